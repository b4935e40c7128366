import { defineConfig } from 'vitest/config';
import { packageManifest } from './scripts/package-manifest.ts';
import { firstScreen } from './scripts/first-screen.ts';
import pkg from './package.json' with { type: 'json' };

// One config for the client build and the unit tests. The e2e mode adds the
// fixture screens that only browser tests open.
export default defineConfig(({ mode }) => ({
  base: './',
  build: {
    target: 'es2022',
    outDir: mode === 'e2e' ? (process.env.E2E_DIST ?? 'dist-e2e') : 'dist',
    emptyOutDir: true,
    sourcemap: false,
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: { index: 'index.html' },
      output: { entryFileNames: 'assets/[name]-[hash].js' },
    },
  },
  // The service worker is built after the page, on its own, as sw.js beside index.html.
  plugins: [
    ...firstScreen(),
    packageManifest(pkg.version, { entry: 'src/sw.ts', define: { __E2E__: JSON.stringify(mode === 'e2e') } }),
  ],
  define: {
    __E2E__: JSON.stringify(mode === 'e2e'),
  },
  test: {
    // Files whose rows go through markup() say `@vitest-environment jsdom`:
    // DOMPurify misreads happy-dom's nodes and would strip what it keeps.
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts'],
    restoreMocks: true,
  },
}));
