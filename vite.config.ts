import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import type { Plugin, ResolvedConfig } from 'vite';
import react from '@vitejs/plugin-react';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** The entry script of the everyday start: the home page's code travels in it (src/main_home.tsx). */
const HOME_ENTRY = 'src/main_home.tsx';
/** The stored login state, as the browser's preference store keeps it. */
const LOGIN_STATUS_ITEM = 'CapacitorStorage.loginStatus';
/** The home page's carousel, its own chunk: fetched with the first page when banners are stored. */
const HOME_CAROUSEL = 'src/main/homepage/banner.tsx';
const BANNER_ITEM = 'CapacitorStorage.bannerKey';
const projectRoot = fileURLToPath(new URL('.', import.meta.url));

/**
 * Start-up without a waterfall. The app has two entry scripts over the same start-up code (which
 * carries the login page): index.html's own (src/main.tsx), and the everyday start's
 * (src/main_home.tsx), which carries the home page too.
 * A small inline script in index.html chooses one from the stored login state where the browser can
 * read it synchronously (the web build), and starts fetching the home page's other files and its
 * carousel (when banners are stored) together with it. A wrong or impossible guess (on a device the
 * store is native) only means the first page's code is fetched after the preferences.
 *
 * The home page's style sheets go in as style sheets, after the entry's and in the order the build's
 * own loader would add them (a chunk's imports before the chunk), and hold the first paint until they
 * are in.
 */
function firstPagePreload(): Plugin {
  let config: ResolvedConfig;
  const ownPage = (root: string | undefined) => resolve(root ?? '.') === resolve(projectRoot);
  return {
    name: 'quenvale-first-page-preload',
    apply: 'build',
    // the app's own page only (the test pages and the benchmark's yardstick share this file)
    config: (user) =>
      ownPage(user.root)
        ? { build: { rollupOptions: { input: { index: resolve(projectRoot, 'index.html'), home: resolve(projectRoot, HOME_ENTRY) } } } }
        : undefined,
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !ctx.chunk || !ownPage(config.root)) return;
        const chunks = Object.values(bundle).filter((out) => out.type === 'chunk');
        const holding = (modulePath: string) => {
          const chunk = chunks.find((out) => out.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(`/${modulePath}`)));
          if (!chunk) throw new Error(`${modulePath} is in no chunk`);
          return chunk;
        };
        /** A chunk's style sheets and the chunks it imports, recursively: the style sheets first, as the loader orders them. */
        const closure = (fileName: string, known: ReadonlySet<string>) => {
          const seen = new Set<string>();
          const css = new Set<string>();
          const walk = (name: string) => {
            if (known.has(name) || seen.has(name)) return;
            const chunk = bundle[name];
            if (!chunk || chunk.type !== 'chunk') return;
            seen.add(name);
            chunk.imports.forEach(walk);
            chunk.viteMetadata?.importedCss.forEach((file) => css.add(file));
          };
          walk(fileName);
          return { css: [...css], js: [...seen] };
        };
        const entry = ctx.chunk.fileName;
        // what index.html already brings: its entry script's chunks (preloaded by the build's own tags)
        const inPage = new Set(closure(entry, new Set()).js);
        const homeEntry = holding(HOME_ENTRY).fileName;
        const home = closure(homeEntry, inPage);
        const url = (file: string) => config.base + file;
        const main = [...home.css, ...home.js.filter((file) => file !== homeEntry)].map(url);
        const carouselFiles = closure(holding(HOME_CAROUSEL).fileName, new Set([...inPage, ...home.js]));
        const carousel = [...carouselFiles.css, ...carouselFiles.js].map(url).filter((file) => !main.includes(file));
        const table = JSON.stringify({ login: url(entry), home: url(homeEntry), main, carousel });
        // a stored banner list is JSON text kept as a JSON string: '"[]"' is an empty one
        const code =
          `(function(){var f=${table},s=null,b=null;try{s=localStorage.getItem(${JSON.stringify(LOGIN_STATUS_ITEM)});` +
          `b=localStorage.getItem(${JSON.stringify(BANNER_ITEM)})}catch(e){}var h=s==='true',` +
          `l=h?f.main.concat(b&&b.length>4?f.carousel:[]):[];for(var i=0;i<l.length;i++){var k=document.createElement('link'),c=/\\.css$/.test(l[i]);` +
          `k.rel=c?'stylesheet':'modulepreload';if(c)k.setAttribute('blocking','render');k.crossOrigin='';k.href=l[i];document.head.appendChild(k)}` +
          `var e=document.createElement('script');e.type='module';e.crossOrigin='';e.src=h?f.home:f.login;document.head.appendChild(e)})();`;
        // index.html's own entry script tag gives way to the choice
        const tag = new RegExp(`\\s*<script type="module"[^>]*src="${url(entry).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*></script>`);
        if (!tag.test(html)) throw new Error(`index.html has no script tag of ${entry}`);
        // Last in the head, after the entry's style sheets: the home page's come after them, as they would
        // when its code is imported. (The script waits for those sheets, which the browser has asked for by then.)
        const headEnd = /<\/head>/i;
        if (!headEnd.test(html)) throw new Error('index.html has no </head> to put the preload script before');
        return html.replace(tag, '').replace(headEnd, (end) => `  <script>${code}</script>\n  ${end}`);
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
