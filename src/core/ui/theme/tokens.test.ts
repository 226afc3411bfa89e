// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The tokens took over colours the pages wrote themselves; these are the shades members saw then, and see now.

const css = readFileSync(join(__dirname, 'tokens.css'), 'utf8');

/**
 * Takes the text from the selector to the next closing brace, so the selector must be spelled as
 * in the stylesheet with one blank before the brace. That blank also keeps ':root' from matching
 * the longer `:root[data-theme=...]` rule.
 */
function declarations(selector: string): Record<string, string> {
  const start = css.indexOf(`${selector} {`);
  const block = css.slice(start, css.indexOf('}', start));
  return Object.fromEntries([...block.matchAll(/(--app-[a-z-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));
}

const both = declarations(':root');
/**
 * The light rule's values win over the base ones; a token it does not name, such as one equal in
 * both looks, keeps the base value.
 */
const light = { ...both, ...declarations(":root[data-theme='light']") };

describe('colour tokens', () => {
  it.each([
    ['--app-gold', '#e5c389', '#e5c389'],
    ['--app-muted', '#adadad', '#adadad'],
    ['--app-gain', '#6ece5c', '#6ece5c'],
    ['--app-loss', '#f85127', '#f85127'],
    ['--app-pending', '#f0dd9d', '#f0dd9d'],
    ['--app-danger', '#d57963', '#d57963'],
    ['--app-alert', '#d85543', '#d85543'],
    ['--app-error', '#f44336', '#f44336'],
    // The dashboard's greeting, today's gain and a zero figure: darker on the light look for 4.5:1.
    ['--app-accent-text', '#e5c389', '#8a6416'],
    ['--app-gain-text', '#6ece5c', '#2e7d22'],
    ['--app-muted-text', '#adadad', '#6b6b6b'],
  ])('%s is %s on the dark look and %s on the light one', (token, dark, lightValue) => {
    expect(both[token]).toBe(dark);
    expect(light[token]).toBe(lightValue);
  });

  it('every --app- property a source reads is defined by the theme', () => {
    // Three levels up from the theme folder is `src`.
    const root = join(__dirname, '../../..');
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const path = join(dir, entry.name);
        // Test files are left out, so a name that only a test mentions counts neither as defined
        // nor as read.
        return entry.isDirectory() ? files(path) : /\.(ts|tsx|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
      });
    const sources = files(root).map((path) => readFileSync(path, 'utf8'));
    // The optional quotes let one pattern find both a CSS declaration and a quoted key in the
    // object from which the theme writes its variables.
    const defined = new Set(sources.flatMap((text) => [...text.matchAll(/'?(--app-[a-z-]+)'?\s*:/g)].map((m) => m[1]!)));
    // Only a `var()` without a fallback matches, since the closing bracket must follow the name.
    const read = new Set(sources.flatMap((text) => [...text.matchAll(/var\((--app-[a-z-]+)\)/g)].map((m) => m[1]!)));
    expect([...read].filter((name) => !defined.has(name))).toEqual([]);
  });
});
