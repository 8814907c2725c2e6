import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    // Build output of the tests and the benchmark must not reload the open app.
    watch: { ignored: ['**/.e2e-dist/**', '**/.bench/**', '**/dist/**', '**/artifacts/**'] },
  },
  // Only the app's own pages are scanned for dependencies, never built copies of them.
  optimizeDeps: { entries: ['index.html', 'test-pages/index.html'] },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2020',
    outDir: process.env.QUENVALE_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1200,
  },
});
