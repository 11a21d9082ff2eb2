import { execFileSync } from 'node:child_process';

/**
 * The port the browser tests serve the build on: E2E_PORT when set, else one the system has free.
 * Playwright reads its config in the runner and again in every worker, so the port found is kept
 * in E2E_PORT, which the workers inherit, and all of them agree on it.
 */
export function testPort(): number {
  if (!process.env['E2E_PORT']) {
    const probe =
      "const s=require('node:net').createServer();" +
      "s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
    process.env['E2E_PORT'] = execFileSync(process.execPath, ['-e', probe], {
      encoding: 'utf8',
    }).trim();
  }
  return Number(process.env['E2E_PORT']);
}
