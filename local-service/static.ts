import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Context, Hono } from 'hono';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function readRegularFile(file: string): Promise<Buffer | null> {
  try {
    return (await stat(file)).isFile() ? await readFile(file) : null;
  } catch {
    return null;
  }
}

/** Maps a URL path into the export folder; null when it is malformed or escapes the folder. */
function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, `.${decoded}`);
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

function reply(c: Context, file: string, content: Buffer): Response {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  c.header('Content-Type', type);
  // The page must always come fresh so a new export is picked up; hashed bundles may be cached.
  c.header('Cache-Control', type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600');
  return c.body(new Uint8Array(content));
}

/**
 * Serves the web export. App paths such as /decks/edit get index.html, since the router puts them
 * in the address bar; a missing asset (a path with a known file extension) stays a 404.
 */
export function registerStatic(app: Hono, staticDir: string): void {
  const root = path.resolve(staticDir);
  app.get('*', async (c) => {
    const file = resolveInside(root, c.req.path);
    if (file === null) return c.text('Bad path', 400);
    const content = await readRegularFile(file === root ? path.join(root, 'index.html') : file);
    if (content) return reply(c, file === root ? 'index.html' : file, content);
    if (path.extname(file).toLowerCase() in CONTENT_TYPES) return c.text('Not found', 404);
    const index = path.join(root, 'index.html');
    const page = await readRegularFile(index);
    if (!page) return c.text(`No web export in ${root}; build it with "npm start"`, 404);
    return reply(c, index, page);
  });
}
