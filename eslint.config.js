/*
 * Builds the ESLint flat config: the recommended JavaScript and TypeScript sets first, then
 * project rules narrowed by file pattern. The bans on certain imports and calls steer code to the
 * project's own helpers, and their messages name the replacement.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Order matters, since for a file matched by several entries the later setting of a rule wins:
 * no-console is an error for all matched files until the last entry turns it off for the logger
 * and scripts. Options are replaced, not merged, so a second no-restricted-imports entry for the
 * same files would drop the zod list. Test files may import closePageWithResult but still may not
 * use navigation.contains.
 */
export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'playwright-report', 'e2e/.harness'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  {
    // One way to write a server model: defineModel and z from #/core/models.
    files: ['src/**/*.{ts,tsx}', 'demo-backend/**/*.ts'],
    ignores: ['src/core/models.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['zod', 'zod/mini', 'zod/v4', 'zod/v4-mini'].map((name) => ({
            name,
            message: "Declare models with defineModel and z from '#/core/models'.",
          })),
        },
      ],
    },
  },
  {
    // One name for "is my route still shown"; after an await a page closes its own route, not whatever is on top.
    files: ['src/features/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'navigation', property: 'contains', message: "Ask isRouteShown(routeId) from '#/core/ui/navigation'." },
      ],
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportSpecifier[imported.name='closePageWithResult']",
          message: 'A page closes its own route: closeRouteIfOnTop(routeId, value).',
        },
      ],
    },
  },
  {
    files: ['src/core/logger.ts', 'scripts/**', 'bench/**', 'demo-backend/server.ts', 'demo-backend/app.ts'],
    rules: { 'no-console': 'off' },
  },
);
