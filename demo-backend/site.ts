/*
 * Supplies web content from two sources: fixed HTML pages rendered once at module load, and files
 * read from a directory on each call. A file request is decoded, confined to the root, read, and
 * given a content type by its extension, with the root's index.html as the fallback for
 * client-side routes. Both lookups return undefined when they have nothing to serve, which leaves
 * the answer to the caller.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Reply } from './http';

/**
 * Title and paragraphs go in unescaped, so a literal "<" or "&" has to be passed as an entity.
 */
function page(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `  <p>${p}</p>`).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${title}</title>
  <style>body{font-family:system-ui,sans-serif;margin:24px;line-height:1.5;color:#222}h1{font-size:22px}</style>
</head>
<body>
  <h1>${title}</h1>
${body}
</body>
</html>
`;
}

const SITE_PAGES: Record<string, string> = {
  terms: page('Terms and Conditions', [
    'These demo terms stand in for the Veltrano membership terms. They are placeholder text for development only.',
    'Membership is personal. A member keeps the login password and the security password secret and is responsible for what is done with them.',
    'Trading involves risk. Past results of any managed fund or trading account do not promise future results.',
    'Veltrano may change these terms; the version shown in the app at sign-up applies until the member accepts a newer one.',
  ]),
  'privacy-policy': page('Privacy Policy', [
    'This demo privacy policy stands in for the real one. It is placeholder text for development only.',
    'We keep the data a member gives us (user name, e-mail address, trading account numbers) to run the membership and the referral programme.',
    'Technical data about requests and errors is collected to keep the service working; it never includes passwords.',
    'A member may ask for a copy of their data or for its removal by writing to support.',
  ]),
};

export function sitePage(name: string): Reply | undefined {
  const html = SITE_PAGES[name];
  return html === undefined ? undefined : { status: 200, raw: { text: html, contentType: 'text/html; charset=utf-8' } };
}

/**
 * Keys are lower-case with the dot, because the lookup lower-cases what `extname` returns.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
};

export interface StaticFile {
  data: Buffer;
  contentType: string;
}

async function readIfFile(path: string): Promise<Buffer | undefined> {
  try {
    const info = await stat(path);
    // The `await` keeps a failed read inside this try, so it also ends as undefined instead of
    // rejecting.
    return info.isFile() ? await readFile(path) : undefined;
  } catch {
    return undefined;
  }
}

/** A file of the built app, or index.html for client-side routes (paths without an extension). */
export async function staticFile(root: string, pathname: string): Promise<StaticFile | undefined> {
  let decoded: string;
  try {
    // Decoding comes before the root check so that `%2e%2e` is judged as "..". A broken escape
    // such as `%E0%A4` throws and counts as not found.
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const base = resolve(root);
  const target = resolve(join(base, normalize(decoded)));
  // The separator matters: with root `/srv/app`, the path `../app2/x` resolves to `/srv/app2/x`,
  // which starts with `/srv/app` but not with `/srv/app/`.
  if (target !== base && !target.startsWith(base + sep)) return undefined;

  // `resolve` drops a trailing slash, so the decoded path is what tells a directory request from a
  // file.
  const relative = decoded.endsWith('/') ? join(target, 'index.html') : target;
  const file = await readIfFile(relative);
  if (file) return { data: file, contentType: MIME[extname(relative).toLowerCase()] ?? 'application/octet-stream' };

  const lastSegment = decoded.split('/').pop() ?? '';
  // A missing `/js/old.js` stays undefined rather than receiving HTML, while `/users/7` goes on to
  // index.html.
  if (extname(lastSegment) !== '') return undefined;
  const index = await readIfFile(join(base, 'index.html'));
  return index ? { data: index, contentType: MIME['.html'] ?? 'text/html' } : undefined;
}
