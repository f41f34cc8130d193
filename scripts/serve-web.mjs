// Serves the exported web app (dist/) with every unknown path falling back to
// index.html, so deep links such as /m/<uuid> open the app.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

export function serveWeb({ root = 'dist', port = 8791, host = '127.0.0.1' } = {}) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    let path = null;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // A malformed escape (such as "%E0%A4%A") names no file: like any unknown path it
      // gets the app, whose own link handling decides what the address means.
    }
    const candidate = path === null ? base : normalize(join(base, path));
    const inside = path !== null && candidate.startsWith(base);
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(base, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolveListen) => {
    // Port 0 takes any free port; the address reports the one taken.
    server.listen(port, host, () => resolveListen({ url: `http://${host}:${server.address().port}`, close: () => server.close() }));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.WEB_PORT ?? 8791);
  serveWeb({ port, root: process.env.WEB_ROOT ?? 'dist' }).then(({ url }) => console.log(`web app on ${url}`));
}
