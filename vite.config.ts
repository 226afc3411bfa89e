import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { staticSplash } from './src/app/staticSplash/staticSplashPlugin.ts';
import { withContentSecurityPolicy } from './src/app/contentSecurityPolicy.ts';

// The demo back end the dev server forwards /api and /ingest to (see scripts/start.mjs).
const demoBackend = process.env.DEMO_BACKEND_URL ?? 'http://127.0.0.1:5174';

// ionicons keeps every icon in one module, which would land whole in the first screen's chunk with every icon any page
// uses: each imported icon becomes a module of its own, so a page's icons load with the page.
function ioniconPerModule(): Plugin {
  const prefix = '\0ionicon:';
  let icons: Record<string, unknown> | undefined;
  return {
    name: 'ionicon-per-module',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || !code.includes("'ionicons/icons'")) return null;
      return code.replace(/import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';/g, (_, names: string) =>
        names
          .split(',')
          .map((spec) => spec.trim())
          .filter(Boolean)
          .map((spec) => `import { ${spec} } from 'ionicon:${spec.split(/\s+as\s+/)[0]}';`)
          .join('\n'),
      );
    },
    resolveId: (id) => (id.startsWith('ionicon:') ? prefix + id.slice('ionicon:'.length) : null),
    async load(id) {
      if (!id.startsWith(prefix)) return null;
      icons ??= (await import('ionicons/icons')) as Record<string, unknown>;
      const name = id.slice(prefix.length);
      const value = icons[name];
      if (typeof value !== 'string') throw new Error(`ionicons has no icon "${name}"`);
      return `export const ${name} = ${JSON.stringify(value)};`;
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      ioniconPerModule(),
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
