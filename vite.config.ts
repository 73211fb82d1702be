import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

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

export default defineConfig(({ mode }) => ({
  plugins: [react(), entryForMode(mode)],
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
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'mock-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
}));
