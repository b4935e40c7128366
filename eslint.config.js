import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * The layers of src/, lowest first. A module imports from its own layer and
 * the layers below it only; src/main.ts, src/boot.ts, src/screens.ts and the test build's
 * src/testing/ sit above them all.
 */
const LAYERS = ['platform', 'server', 'data', 'navigation', 'widgets'];
/** The subsystems: one folder each, all on the top layer. */
const SUBSYSTEMS = [
  'shell',
  'pickers',
  'followup',
  'properties',
  'customers',
  'contracts',
  'ledgers',
  'staff',
  'partners',
  'partner_tasks',
];
/**
 * What a subsystem offers the others: its families, kind tables and shared
 * helpers (paths inside its folder). Its concrete screens stay its own; the
 * others open them by page id and talk to them by events.
 */
const OFFERS = {
  followup: ['kinds.ts', 'page-ids.ts', 'panel.ts', 'panel-hosts.ts', 'photo-strip.ts'],
  pickers: ['kinds.ts', 'page-ids.ts', 'helpers/'],
  properties: ['kinds.ts', 'page-ids.ts', 'fields.ts', 'entity-list.ts', 'residents.ts', 'resident-kinds.ts'],
  staff: ['favorite.ts'],
  // The partner kinds table: the partner tasks, favourites and relations rows open partner pages through it.
  partners: ['kinds.ts'],
  // The ledger family: other subsystems add their members and search rows; the staff wage screens
  // stand in its frame on its tab model.
  ledgers: ['ledger.ts', 'ledger-kind.ts', 'tab-model.ts', 'search-kinds.ts', 'rows.ts', 'frame.ts'],
  // The person sub-list families: the staff and partner screens add their member rows.
  customers: [
    'sub-list.ts',
    'relations.ts',
    'relation-kinds.ts',
    'number-history.ts',
    'recommended.ts',
    'history-kinds.ts',
  ],
};
const TOP = ['testing', 'main.ts', 'boot.ts', 'screens.ts'];

const esc = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** An import of a folder (or root file) of src/ from anywhere below src/. */
const into = (names) => `^(\\.\\./)+(${names.map(esc).join('|')})(/|$)`;

const UNSAFE_HTML = [
  { name: 'lit-html/directives/unsafe-html.js', message: 'Markup goes through markup() only.' },
  { name: 'lit-html/directives/unsafe-html', message: 'Markup goes through markup() only.' },
];

/** no-restricted-imports for files of one place: the unsafe markup directive and the given patterns. */
function imports(patterns, { unsafeHtml = false } = {}) {
  return ['error', { paths: unsafeHtml ? [] : UNSAFE_HTML, patterns }];
}

/** The layer rules of one folder of src/. */
function layerRules(folder) {
  const layer = LAYERS.indexOf(folder);
  const above = layer >= 0 ? [...LAYERS.slice(layer + 1), ...SUBSYSTEMS, ...TOP] : TOP;
  const patterns = [{ regex: into(above), message: `src/${folder}/ imports only from the layers below it.` }];
  if (layer < 0) {
    for (const other of SUBSYSTEMS.filter((s) => s !== folder)) {
      const offers = (OFFERS[other] ?? []).map((o) => (o.endsWith('/') ? `${esc(o)}.*` : `${esc(o)}$`));
      const lookahead = offers.length ? `(?!(${offers.join('|')}))` : '';
      patterns.push({
        regex: `^(\\.\\./)+${esc(other)}/${lookahead}`,
        message: `src/${folder}/ takes only families, kind tables and helpers of src/${other}/ (${(OFFERS[other] ?? []).join(', ') || 'none'}); its screens open by page id.`,
      });
    }
  }
  return patterns;
}

/** Device APIs: only src/platform/ touches them. */
const DEVICE_GLOBALS = [
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'EventSource',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'history',
  'navigator',
  'Notification',
  'MediaRecorder',
  'AudioContext',
];
const deviceMessage = 'Device APIs are used through src/platform/ only.';

const layerConfigs = [...LAYERS, ...SUBSYSTEMS].map((folder) => ({
  files: [`src/${folder}/**/*.ts`],
  rules: { 'no-restricted-imports': imports(layerRules(folder)) },
}));

export default tseslint.config(
  {
    ignores: [
      'dist*/**',
      'bench/.perf-*',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      'no-restricted-imports': imports([]),
    },
  },
  ...layerConfigs,
  {
    files: ['src/widgets/markup.ts'],
    rules: { 'no-restricted-imports': imports(layerRules('widgets'), { unsafeHtml: true }) },
  },
  {
    // The kind registry is pure data that every layer from src/data/ up reads.
    files: ['src/data/kinds.ts'],
    rules: {
      'no-restricted-imports': imports([{ regex: '.', message: 'The kind registry imports nothing.' }]),
    },
  },
  {
    // The service worker runs apart from the page, on the worker's own APIs.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/sw.ts'],
    rules: {
      'no-restricted-globals': ['error', ...DEVICE_GLOBALS.map((name) => ({ name, message: deviceMessage }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          DEVICE_GLOBALS.map((property) => ({ object, property, message: deviceMessage })),
        ),
      ],
    },
  },
  {
    files: ['**/*.js'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
