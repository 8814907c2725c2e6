import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** The module that loads the chart library in parts (src/commonview/charts/chart_library.ts). */
const CHART_LIBRARY = 'src/commonview/charts/chart_library.ts';

/**
 * The chart library's parts are evaluated one after the other, each in a task of its own; they are
 * fetched together. The first part's preload list (filled in by the build for each dynamic import)
 * gets every file of the three parts, so the browser fetches and compiles them all while the first
 * is evaluated, and the later imports find their files there.
 */
function chartPartsPreload(): { plugin: Plugin; resolveDependencies: (file: string, deps: string[], context: { hostId: string }) => string[] } {
  let host: string | null = null;
  let parts: string[] = [];
  return {
    plugin: {
      name: 'quenvale-chart-parts-preload',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          const chunks = Object.values(bundle).filter((out) => out.type === 'chunk');
          const library = chunks.find((chunk) => chunk.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(`/${CHART_LIBRARY}`)));
          if (!library) return;
          host = library.fileName;
          const files = new Set<string>();
          const walk = (fileName: string) => {
            const chunk = bundle[fileName];
            if (files.has(fileName) || !chunk || chunk.type !== 'chunk') return;
            files.add(fileName);
            chunk.imports.forEach(walk);
          };
          library.dynamicImports.forEach(walk);
          parts = [...files];
        },
      },
    },
    resolveDependencies: (_file, deps, { hostId }) => (host !== null && hostId === host ? [...new Set([...deps, ...parts])] : deps),
  };
}

const chartParts = chartPartsPreload();

export default defineConfig({
  plugins: [react(), chartParts.plugin],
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
    modulePreload: { resolveDependencies: chartParts.resolveDependencies },
  },
});
