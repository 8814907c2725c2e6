import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import type { Plugin, ResolvedConfig } from 'vite';
import react from '@vitejs/plugin-react';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * The two pages start-up may show first (the named routes of src/routes/named.ts) and the preference that
 * chooses between them, as the browser's preference store keeps it.
 */
const FIRST_PAGES = { login: 'src/login/login/page.ts', main: 'src/main/homepage/page.ts' } as const;
const LOGIN_STATUS_ITEM = 'CapacitorStorage.loginStatus';
/** The home page's carousel, its own chunk: fetched with the first page when banners are stored. */
const HOME_CAROUSEL = 'src/main/homepage/banner.tsx';
const BANNER_ITEM = 'CapacitorStorage.bannerKey';
const projectRoot = fileURLToPath(new URL('.', import.meta.url));

/**
 * Start-up without a waterfall: a small inline script in index.html starts fetching the code and
 * styles of the first page together with the entry script, instead of after it. It guesses the page
 * from the stored login state where the browser can read it synchronously (the web build), and adds
 * the home page's carousel when banners are stored; a wrong or impossible guess (on a device the
 * store is native) only means the page's code loads after the preferences, as it would without the script.
 */
function firstPagePreload(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'quenvale-first-page-preload',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        // the app's own page only (the test pages and the benchmark's yardstick share this file)
        if (!bundle || !ctx.chunk || resolve(config.root) !== resolve(projectRoot)) return;
        const entry = ctx.chunk.fileName;
        const files = (modulePath: string): string[] => {
          const start = Object.values(bundle).find(
            (out) => out.type === 'chunk' && out.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(`/${modulePath}`)),
          );
          if (!start || start.type !== 'chunk') throw new Error(`first page ${modulePath} is in no chunk`);
          const seen = new Set<string>();
          const css = new Set<string>();
          const walk = (fileName: string) => {
            if (fileName === entry || seen.has(fileName)) return;
            const chunk = bundle[fileName];
            if (!chunk || chunk.type !== 'chunk') return;
            seen.add(fileName);
            chunk.viteMetadata?.importedCss.forEach((file) => css.add(file));
            chunk.imports.forEach(walk);
          };
          walk(start.fileName);
          return [...css, ...seen].map((file) => config.base + file);
        };
        const main = files(FIRST_PAGES.main);
        const carousel = files(HOME_CAROUSEL).filter((file) => !main.includes(file));
        const table = JSON.stringify({ login: files(FIRST_PAGES.login), main, carousel });
        // a stored banner list is JSON text kept as a JSON string: '"[]"' is an empty one
        const code =
          `(function(){var f=${table},s=null,b=null;try{s=localStorage.getItem(${JSON.stringify(LOGIN_STATUS_ITEM)});` +
          `b=localStorage.getItem(${JSON.stringify(BANNER_ITEM)})}catch(e){}` +
          `var l=s==='true'?f.main.concat(b&&b.length>4?f.carousel:[]):f.login;for(var i=0;i<l.length;i++){var k=document.createElement('link'),c=/\\.css$/.test(l[i]);` +
          `k.rel=c?'preload':'modulepreload';if(c)k.as='style';k.crossOrigin='';k.href=l[i];document.head.appendChild(k)}})();`;
        // Right after the charset, ahead of every style sheet: a script after a style sheet would wait for it.
        const charset = /<meta charset="UTF-8"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html has no <meta charset="UTF-8"> to put the preload script after');
        return html.replace(charset, (tag) => `${tag}\n    <script>${code}</script>`);
      },
    },
  };
}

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
  plugins: [react(), firstPagePreload(), chartParts.plugin],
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
