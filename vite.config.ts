import { defineConfig } from 'vitest/config';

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
  },
  define: {
    __E2E__: JSON.stringify(mode === 'e2e'),
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts'],
    restoreMocks: true,
  },
}));
