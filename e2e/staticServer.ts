import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

// A plain static server for the production build, as a web host serves it, on a free port of
// 127.0.0.1: for the browser tests that stand in for a new deployment by changing one served file.

const contentTypes: Readonly<Record<string, string>> = Object.freeze({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
});

export interface StaticServer {
  /** The server's address, without a trailing slash. */
  readonly url: string;
  /** Serves `body` for `path` from now on, in place of the file. */
  replace(path: string, body: string): void;
  close(): Promise<void>;
}

/** Serves the files of `root`; addresses that name no file get index.html, as the app's host does. */
export async function serveStatic(root: string): Promise<StaticServer> {
  const replaced = new Map<string, string>();
  const server: Server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname));
    const send = (body: string | Buffer, file: string) => {
      response.writeHead(200, {
        'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      });
      response.end(body);
    };
    const body = replaced.get(path);
    if (body !== undefined) {
      send(body, path);
      return;
    }
    const file = path.endsWith('/') ? `${path}index.html` : path;
    readFile(join(root, file))
      .then((content) => send(content, file))
      .catch(() => readFile(join(root, 'index.html')).then((content) => send(content, 'index.html')))
      .catch(() => {
        response.writeHead(404);
        response.end();
      });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    replace: (path, body) => replaced.set(path, body),
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
