/*
 * Runs the tests under jsdom, with the test functions as globals and src/test/setup.ts loaded
 * before each test file. Imports such as `#/app/x` resolve to src/app/x.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';

/**
 * Vitest picks this file over vite.config.ts and doesn't merge the two, so a changed `#/` alias or
 * `define` constant must be updated in both.
 */
export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0'), __APP_BUILD__: JSON.stringify('1') },
  resolve: {
    alias: [
      { find: /^#\/(.*)$/, replacement: fileURLToPath(new URL('./src/', import.meta.url)) + '$1' },
      // Under Node resolution @lit/react loads its server build, which drops Ionic React's props and events.
      { find: /^@lit\/react$/, replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)) },
    ],
  },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['@ionic/core', '@ionic/react', '@stencil/core', '@stencil/react-output-target', 'ionicons'] } },
    testTimeout: 15000,
    silent: 'passed-only',
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
