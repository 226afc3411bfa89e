// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

// A reply is read where its call is declared: `send` hands a feature the declared model, so no feature reads the
// envelope by hand, and every model is declared in its area's models.ts.

/** The places of one source that read a reply envelope by hand: `.read(...)` calls and `.replyMap`. */
export function envelopeReads(fileName: string, source: string): string[] {
  return matches(fileName, source, (node) => {
    if (ts.isPropertyAccessExpression(node) && node.name.text === 'replyMap') return '.replyMap';
    if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression) && node.expression.name.text === 'read')
      return '.read(';
    return undefined;
  });
}

/** The model declarations of one source: calls of `defineModel` and `defineReader`. */
export function modelDeclarations(fileName: string, source: string): string[] {
  return matches(fileName, source, (node) => {
    // `defineReader<W>()(name, read)` counts once, by its inner call.
    if (!ts.isCallExpression(node) || !ts.isIdentifier(node.expression)) return undefined;
    return ['defineModel', 'defineReader'].includes(node.expression.text) ? node.expression.text : undefined;
  });
}

function matches(fileName: string, source: string, test: (node: ts.Node) => string | undefined): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    const hit = test(node);
    if (hit !== undefined) found.push(`${hit} (line ${file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1})`);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const root = join(process.cwd(), 'src');

function featureSources(dir = join(root, 'features')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return featureSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [relative(root, path)] : [];
  });
}

function offenders(find: (fileName: string, source: string) => string[], exempt: (path: string) => boolean = () => false) {
  const found: Record<string, string[]> = {};
  for (const path of featureSources()) {
    if (exempt(path)) continue;
    const hits = find(path, readFileSync(join(root, path), 'utf8'));
    if (hits.length > 0) found[path] = hits;
  }
  return found;
}

describe('replies are read where their calls are declared', () => {
  it('the rules find envelope reads and model declarations, and nothing in comments or texts', () => {
    const source = `
      // reply.read('x') and reply.replyMap in a comment
      const text = 'reply.read(1) .replyMap';
      const a = reply.read('settings');
      const b = Model.fromJson(reply.replyMap);
      const c = defineModel('CModel', {});
      const d = defineReader<W>()('DReader', read);
      const e = reply.isSuccess ? reply.errorText : models.defineModelLike();`;
    expect(envelopeReads('probe.ts', source)).toEqual(['.read( (line 4)', '.replyMap (line 5)']);
    expect(modelDeclarations('probe.ts', source)).toEqual(['defineModel (line 6)', 'defineReader (line 7)']);
  });

  it('no feature reads a reply envelope by hand', () => {
    expect(offenders(envelopeReads)).toEqual({});
  });

  it("models are declared only in their area's models.ts", () => {
    expect(offenders(modelDeclarations, (path) => /(^|\/)models\.ts$/.test(path))).toEqual({});
  });
});
