import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  resolve: {
    // antd-mobile's CommonJS build requires its CSS from Node; use its ES build through Vite instead.
    alias: [{ find: /^antd-mobile$/, replacement: fileURLToPath(new URL('./node_modules/antd-mobile/es/index.js', import.meta.url)) }],
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'sandbox/test/**/*.test.ts', 'test/**/*.test.ts', 'test/**/*.test.tsx', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./test/setup.ts'],
    testTimeout: 15000,
    server: { deps: { inline: [/antd-mobile/] } },
  },
});
