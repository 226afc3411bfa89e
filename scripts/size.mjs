// Reports the gzipped JavaScript and CSS the first screen needs (entry, its preloads, the default language table); fails above the budget.
// The REST client's chunk loads with the splash's first request, after the first paint: shown, not counted.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 126;
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = new Set();
for (const m of html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)) files.add(m[1]);
const table = readdirSync(join(dist, 'assets')).find((f) => /^en_US-.*\.js$/.test(f));
if (table) files.add(`assets/${table}`);

let total = 0;
for (const file of files) {
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
}
const kb = total / 1024;
console.log(`${kb.toFixed(1).padStart(7)} KB  first screen, gzip (budget ${BUDGET_KB} KB)`);
const client = readdirSync(join(dist, 'assets')).find((f) => /^ApiClient-.*\.js$/.test(f));
if (client) {
  const size = gzipSync(readFileSync(join(dist, 'assets', client)), { level: 9 }).length / 1024;
  console.log(`${size.toFixed(1).padStart(7)} KB  assets/${client} (loads with the first request, not counted)`);
}
if (kb > BUDGET_KB) {
  console.error(`Over budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
  process.exit(1);
}
