// Serves the exported web app (dist/) with every unknown path falling back to
// index.html, so deep links such as /m/<uuid> open the app.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { Buffer } from 'node:buffer';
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

/** Files whose text may name the service address the export was built with. */
const TEXT_TYPES = new Set(['.html', '.js', '.json', '.css']);

/**
 * Serves the export under `root`. With `rewrite` ({ from, to }), every text file is served
 * with each `from` replaced by `to`: one export then serves several demo services, each
 * web server pointing the app at its own.
 */
export function serveWeb({ root = 'dist', port = 8791, host = '127.0.0.1', rewrite } = {}) {
  const base = resolve(root);
  // Exports do not change while they are served; each file is rewritten once.
  const rewritten = new Map();
  const rewrittenText = (file) => {
    if (!rewritten.has(file)) rewritten.set(file, Buffer.from(readFileSync(file, 'utf8').replaceAll(rewrite.from, rewrite.to)));
    return rewritten.get(file);
  };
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
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
    };
    if (rewrite && TEXT_TYPES.has(extname(file))) {
      const body = rewrittenText(file);
      res.writeHead(200, { ...headers, 'Content-Length': body.length });
      res.end(body);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((resolveListen, rejectListen) => {
    // A port already taken fails the start instead of the process.
    server.once('error', rejectListen);
    // Port 0 takes any free port; the address reports the one taken.
    server.listen(port, host, () => {
      server.off('error', rejectListen);
      resolveListen({ url: `http://${host}:${server.address().port}`, close: () => server.close() });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.WEB_PORT ?? 8791);
  serveWeb({ port, root: process.env.WEB_ROOT ?? 'dist' }).then(({ url }) => console.log(`web app on ${url}`));
}
