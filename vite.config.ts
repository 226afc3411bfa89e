import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { staticSplash } from './src/app/staticSplash/staticSplashPlugin.ts';
import { withContentSecurityPolicy } from './src/app/contentSecurityPolicy.ts';

// The demo back end the dev server forwards /api and /ingest to (see scripts/start.mjs).
const demoBackend = process.env.DEMO_BACKEND_URL ?? 'http://127.0.0.1:5174';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      // Before the static splash, which adds its script's hash to this policy.
      {
        name: 'content-security-policy',
        transformIndexHtml: {
          order: 'pre',
          handler: (html: string) => withContentSecurityPolicy(html, env),
        },
      },
      ...staticSplash(),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
      __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
    },
    resolve: {
      alias: [{ find: /^#\/(.*)$/, replacement: fileURLToPath(new URL('./src/', import.meta.url)) + '$1' }],
    },
    server: {
      host: '127.0.0.1',
      proxy: {
        '/api': demoBackend,
        '/ingest': demoBackend,
        '/site': demoBackend,
        '/__demo': demoBackend,
      },
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      rolldownOptions: {
        treeshake: {
          // Ionic's per-component modules only define custom elements; marking them pure lets unused ones drop out.
          moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/].*\.js$/.test(id),
        },
      },
    },
  };
});
