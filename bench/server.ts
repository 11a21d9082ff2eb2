// Serves the production build on a free localhost port, plus pages made during the run.

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import sirv from 'sirv';

export interface Server {
  origin: string;
  /** Serves `html` at `path` (for example the static copy of the home screen). */
  page(path: string, html: string): void;
  close(): Promise<void>;
}

/** Starts a server for the folder `root`, answering unknown paths with its index.html. */
export async function serve(root: string): Promise<Server> {
  const files = sirv(root, { single: true, dev: false, etag: true });
  const pages = new Map<string, string>();
  const server = createServer((request, response) => {
    const html = pages.get(new URL(request.url ?? '/', 'http://localhost').pathname);
    if (html === undefined) {
      files(request, response);
      return;
    }
    response.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(html),
    });
    response.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    page: (path, html) => void pages.set(path, html),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
