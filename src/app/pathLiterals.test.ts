// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import type { Endpoint } from '#/core/net/endpoint';
import { apiEndpoints } from './apiEndpoints';

// API paths are written in the areas' endpoints.ts files only, so a path is declared once and every call
// and the demo back end's route follow it.

const declaredPaths = Object.values(apiEndpoints).flatMap((table) => Object.values(table as Record<string, Endpoint>).map((e) => e.path));

/** The string literals of one source that spell an API path. */
export function pathLiterals(fileName: string, source: string, paths: readonly string[] = declaredPaths): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const fixedParts = paths.map((path) => path.split('{')[0]!).filter((part) => part.includes('/'));
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateHead(node)) {
      const text = node.text;
      const parent = node.parent;
      const isPathValue =
        (ts.isPropertyAssignment(parent) && ['path', 'url'].includes(parent.name.getText(file))) ||
        (ts.isTemplateExpression(parent) &&
          ts.isPropertyAssignment(parent.parent) &&
          ['path', 'url'].includes(parent.parent.name.getText(file)));
      // A path of several segments is a path wherever it stands; a one-word one ("login") only where it is given as a path.
      const isPath =
        text.includes('/api/') ||
        fixedParts.some((part) => text.startsWith(part)) ||
        paths.some((path) => text === path && (path.includes('/') || isPathValue));
      if (isPath) found.push(text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' && dir.endsWith('src') ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

const isExempt = (path: string) => /(^|\/)endpoints\.ts$/.test(path) || /\.test\.tsx?$/.test(path) || /testSupport\.ts$/.test(path);

describe('API path literals', () => {
  it('the rule finds paths given as paths, paths of several segments and /api/, and not a one-word text used otherwise', () => {
    const source = `
      const a = { path: 'login' };
      const b = 'traderMember/verificationCode';
      const c = \`traderMember/\${id}/bankInfo\`;
      const d = fetch('/api/anything');
      translate('login');
      const e = { url: \`checkSession?x=\${1}\` };`;
    expect(
      pathLiterals('probe.ts', source, ['login', 'checkSession', 'traderMember/verificationCode', 'traderMember/{id}/bankInfo']),
    ).toEqual(['login', 'traderMember/verificationCode', 'traderMember/', '/api/anything']);
  });

  it('none stands in src outside the endpoints.ts files (tests aside)', () => {
    const root = join(process.cwd(), 'src');
    const offenders = sourceFiles(root)
      .filter((path) => !isExempt(relative(root, path)))
      .flatMap((path) => pathLiterals(path, readFileSync(path, 'utf8')).map((literal) => `${relative(root, path)}: ${literal}`));
    expect(offenders).toEqual([]);
  });
});
