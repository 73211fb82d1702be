import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicy, inlineScriptsOf } from './scripts/content_security_policy';

// One index.html serves both start-ups: the mode picks the entry module.
function entryForMode(mode: string): Plugin {
  const entry = mode === 'production' ? '/src/main_production.tsx' : '/src/main_development.tsx';
  return {
    name: 'veloria-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('%APP_ENTRY%', entry),
    },
  };
}

// Builds get the policy for their own hosts; the dev server goes without, as it injects inline scripts.
function policyForMode(mode: string): Plugin {
  return {
    name: 'veloria-content-security-policy',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, ctx) => {
        const tag = /\s*<meta http-equiv="Content-Security-Policy" content="%APP_CSP%" \/>/;
        if (ctx.server) return html.replace(tag, '');
        const env = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_');
        const development = mode !== 'production';
        const policy = contentSecurityPolicy({
          serviceHost: (development ? env.VITE_DEV_URL : env.VITE_PROD_URL) ?? '',
          webSiteDomain: env.VITE_WEB_SITE_DOMAIN ?? '',
          development,
          inlineScripts: inlineScriptsOf(html),
        });
        return html.replace('%APP_CSP%', policy);
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), entryForMode(mode), policyForMode(mode)],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      // Ionic's component modules only define elements when asked; without this every component would
      // ride in the first chunk.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/node_modules\/@ionic\/(core\/components|react\/dist)\/.*\.js$/.test(id),
      },
    },
  },
  // index.html names its entry through a placeholder the scan cannot follow: it starts from the entries
  // instead, so every dependency is bundled before the first page is served and none is found later
  // (each late one reloads the page).
  // The browser tests' development server keeps its own, so it never shares one with `npm start`.
  cacheDir: process.env.VITE_CACHE_DIR || undefined,
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  // A package the development server meets only when a screen first uses it (each screen loads on its
  // own, and Ionic defines a component's module on first use) would make it reload the whole app mid-use:
  // every source file and every Ionic component are looked through up front instead.
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/test/**'],
    include: ['@ionic/core/components/ion-*.js'],
  },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'mock-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
}));
