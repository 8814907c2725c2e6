// What draws the charts (SVG drawn by React over d3's scales and shapes) comes on demand with the pages
// that draw them only, and no chunk carries a chart library. The check reads the build's manifest
// (which chunk imports which, statically or on demand) and the modules in each chunk.
import { describe, expect, it } from 'vitest';
import { build } from 'vite';
import type { Rollup } from 'vite';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

async function buildGraph() {
  const result = (await build({ logLevel: 'silent', build: { write: false, manifest: true } })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const output = (Array.isArray(result) ? result[0] : result).output;
  const manifestAsset = output.find((o): o is Rollup.OutputAsset => o.type === 'asset' && o.fileName.endsWith('manifest.json'));
  if (!manifestAsset) throw new Error('the build wrote no manifest');
  const manifest = JSON.parse(String(manifestAsset.source)) as Record<string, ManifestChunk>;
  const chunks = new Map(output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk').map((c) => [c.fileName, c]));
  // what draws the charts: the components, their geometry and d3 (not the chart data the pages build)
  const chartCode = (id: string) => /src\/commonview\/charts\/(bar_chart|ring_chart|chart_geometry)\.|node_modules\/d3-/.test(id.replace(/\\/g, '/'));
  const withCharts = new Set([...chunks.values()].filter((c) => c.moduleIds.some(chartCode)).map((c) => c.fileName));
  /** Every file a manifest key loads before it runs: itself and its static imports, transitively. */
  const loadedWith = (key: string): Set<string> => {
    const files = new Set<string>();
    const walk = (k: string) => {
      const entry = manifest[k];
      if (!entry || files.has(entry.file)) return;
      files.add(entry.file);
      for (const next of entry.imports ?? []) walk(next);
    };
    walk(key);
    return files;
  };
  const bringsCharts = (key: string) => {
    if (!manifest[key]) throw new Error(`${key} is not in the manifest`);
    return [...loadedWith(key)].some((file) => withCharts.has(file));
  };
  /** Keys of a manifest key and of its static imports, transitively. */
  const staticKeys = (key: string): string[] => {
    const keys = new Set<string>();
    const walk = (k: string) => {
      if (keys.has(k) || !manifest[k]) return;
      keys.add(k);
      for (const next of manifest[k].imports ?? []) walk(next);
    };
    walk(key);
    return [...keys];
  };
  /** Whether the key's code asks for the charts itself, on demand (not through a page it opens). */
  const asksForCharts = (key: string) =>
    staticKeys(key)
      .flatMap((k) => manifest[k].dynamicImports ?? [])
      .some((next) => bringsCharts(next));
  /** Every module of every chunk. */
  const modules = [...chunks.values()].flatMap((c) => c.moduleIds.map((id) => id.replace(/\\/g, '/')));
  return { withCharts, bringsCharts, asksForCharts, modules };
}

describe('chart code in the build', () => {
  it('is loaded on demand by the bills and income pages only, never with a page or at start-up', async () => {
    const { withCharts, bringsCharts, asksForCharts } = await buildGraph();
    expect(withCharts.size).toBeGreaterThan(0);
    // index.html: the entry, start-up with both first pages (login and home) and whatever they import
    const keys = ['index.html', 'src/main/collectionflow/page.ts', 'src/main/bill/page.ts', 'src/main/income/page.ts'];
    expect(Object.fromEntries(keys.map((key) => [key, [bringsCharts(key), asksForCharts(key)]]))).toEqual({
      'index.html': [false, false],
      'src/main/collectionflow/page.ts': [false, false],
      'src/main/bill/page.ts': [false, true],
      'src/main/income/page.ts': [false, true],
    });
  });

  it('carries no chart library: no chunk holds ECharts or its drawing engine, and the charts draw with d3\'s scales and shapes', async () => {
    const { modules } = await buildGraph();
    expect(modules.filter((id) => /node_modules\/(echarts|zrender)\//.test(id))).toEqual([]);
    expect(modules.some((id) => /node_modules\/d3-scale\//.test(id))).toBe(true);
    expect(modules.some((id) => /node_modules\/d3-shape\//.test(id))).toBe(true);
  });
});
