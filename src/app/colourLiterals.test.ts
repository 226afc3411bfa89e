// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// Colours are named tokens of the theme (src/core/ui/theme/tokens.css); pages and widgets write var(--app-...), so
// a shade is set in one place and both looks stay in step.

const HEX_COLOUR = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi;

/** The hex colours a source writes. */
export function hexColours(source: string): string[] {
  return source.match(HEX_COLOUR) ?? [];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|css)$/.test(entry.name) ? [path] : [];
  });
}

const isExempt = (path: string) => /^(core\/ui|app)\/theme\//.test(path) || /^test\//.test(path) || /\.test\.tsx?$/.test(path);

describe('hex colour literals', () => {
  it('the rule finds three-, six- and eight-digit colours, and not an import alias or a word after #', () => {
    const source = `import { x } from '#/core/ui/AppText';
      const a = '#6ECE5C'; const b = "#fff"; const c = '#00000080';
      .x { color: #adadad; } const d = '#/features/home'; const e = '#top';`;
    expect(hexColours(source)).toEqual(['#6ECE5C', '#fff', '#00000080', '#adadad']);
  });

  it('none stands in src outside the theme files (tests aside)', () => {
    const root = join(process.cwd(), 'src');
    const offenders = sourceFiles(root)
      .filter((path) => !isExempt(relative(root, path)))
      .flatMap((path) => hexColours(readFileSync(path, 'utf8')).map((colour) => `${relative(root, path)}: ${colour}`));
    expect(offenders).toEqual([]);
  });
});
