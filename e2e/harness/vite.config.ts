// Builds the test-only harness: the app's own navigation, dialogs, toasts and overlay on pages made for the tests.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/__harness/',
  envDir: fileURLToPath(new URL('../..', import.meta.url)),
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0'), __APP_BUILD__: JSON.stringify('1') },
  resolve: { alias: [{ find: /^#\/(.*)$/, replacement: fileURLToPath(new URL('../../src/', import.meta.url)) + '$1' }] },
  build: { outDir: fileURLToPath(new URL('../.harness', import.meta.url)), emptyOutDir: true },
  logLevel: 'warn',
});
