// Who may talk to the studio: only this machine (the loopback address), only under the studio's
// own host names (so that a page elsewhere cannot reach it by pointing a name of its own at
// 127.0.0.1), and, for anything that writes, only the studio's own page (its Origin).

import type { IncomingMessage } from 'node:http';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function allowedHosts(port: number): Set<string> {
  return new Set([`127.0.0.1:${port}`, `localhost:${port}`]);
}

/** Why the request is refused, or null when it may go on. */
export function refusal(request: IncomingMessage, port: number): string | null {
  const address = request.socket.remoteAddress ?? '';
  if (!LOOPBACK.has(address)) return `requests come only from this machine, not from ${address}`;
  const host = request.headers.host ?? '';
  if (!allowedHosts(port).has(host.toLowerCase())) {
    return `the studio answers only to 127.0.0.1:${port}, not to the host "${host}"`;
  }
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') {
    return `requests from other sites are refused (${site})`;
  }
  const method = request.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD') {
    const origin = request.headers.origin ?? '';
    const allowed = [...allowedHosts(port)].map((h) => `http://${h}`);
    if (!allowed.includes(origin.toLowerCase())) {
      return `changes are taken only from the studio's own page, not from the origin "${origin}"`;
    }
  }
  return null;
}
