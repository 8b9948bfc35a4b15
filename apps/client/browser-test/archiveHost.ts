import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A loopback asset host answering archives by path (any origin may fetch them), 404 for the rest. */
export async function serveArchives(archives: ReadonlyMap<string, Uint8Array>) {
  const server = createServer((req, res) => {
    const archive = archives.get(req.url ?? '');
    if (!archive) return void res.writeHead(404, { 'access-control-allow-origin': '*' }).end();
    res
      .writeHead(200, { 'content-type': 'application/zip', 'access-control-allow-origin': '*' })
      .end(archive);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
