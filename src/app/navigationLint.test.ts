// @vitest-environment node
import { ESLint } from 'eslint';

// The lint rules that keep one way of asking after a page's route in the features.

const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints the text as if it stood at filePath: the file need not exist, but the path decides which
 * rules of the project's configuration apply.
 */
async function messagesOf(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the route rules in the features', () => {
  it.each([
    [
      'navigation.contains',
      "import { navigation } from '#/core/ui/navigation';\nexport const isShown = (id: string) => navigation.contains(id);\n",
      'no-restricted-properties',
    ],
    [
      'closePageWithResult',
      "import { closePageWithResult } from '#/core/ui/navigation';\nexport const close = () => closePageWithResult(true);\n",
      'no-restricted-syntax',
    ],
  ])('%s is refused', async (_name, code, rule) => {
    const messages = await messagesOf(code, 'src/features/probe/ProbePage.tsx');
    // Compares the rule ids, the part before the first colon. The list must hold exactly one, so a
    // probe that broke a second rule as well would fail.
    expect(messages.map((m) => m.split(':')[0])).toEqual([rule]);
  });

  it('isRouteShown and closeRouteIfOnTop pass', async () => {
    // Puts both permitted calls in one probe under the same feature path as above, so the empty
    // list means that the same rules let them pass.
    const code =
      "import { closeRouteIfOnTop, isRouteShown } from '#/core/ui/navigation';\n" +
      'export const close = (id: string) => isRouteShown(id) && closeRouteIfOnTop(id, true);\n';
    expect(await messagesOf(code, 'src/features/probe/ProbePage.tsx')).toEqual([]);
  });
});
