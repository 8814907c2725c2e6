// ECharts is big: it may come only with the pages that draw charts. The check reads the build's
// manifest (which chunk imports which, statically or on demand) and the modules in each chunk.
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
  const withCharts = new Set([...chunks.values()].filter((c) => c.moduleIds.some((id) => /node_modules\/echarts\//.test(id))).map((c) => c.fileName));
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
  return { withCharts, bringsCharts };
}

describe('chart code in the build', () => {
  it('loads ECharts with the bills and income pages only, never with start-up, login, home or the collection flow', async () => {
    const { withCharts, bringsCharts } = await buildGraph();
    expect(withCharts.size).toBeGreaterThan(0);
    // index.html: the entry, start-up with the login page and whatever it imports.
    expect({
      'index.html': bringsCharts('index.html'),
      'src/main/homepage/page.ts': bringsCharts('src/main/homepage/page.ts'),
      'src/main/collectionflow/page.ts': bringsCharts('src/main/collectionflow/page.ts'),
      'src/main/bill/page.ts': bringsCharts('src/main/bill/page.ts'),
      'src/main/income/page.ts': bringsCharts('src/main/income/page.ts'),
    }).toEqual({
      'index.html': false,
      'src/main/homepage/page.ts': false,
      'src/main/collectionflow/page.ts': false,
      'src/main/bill/page.ts': true,
      'src/main/income/page.ts': true,
    });
  });
});
