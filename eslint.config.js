import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { fileURLToPath } from 'node:url';
import { layerRule } from './scripts/lint/layer_rule.js';

const upward =
  'a layer never imports a higher one (platform → data → holders → views → flows → app); ' +
  'move the shared part down or hand it in.';

/**
 * The layers, lowest first, each written once as the paths of its files. A layer may import
 * its own and lower layers, never a higher one; `skips` names lower parts it must still go
 * around. Imports are checked on the file they resolve to (scripts/lint/layer_rule.js), so an
 * alias, a relative path and a re-export count the same.
 */
export const layers = [
  { name: 'platform', files: ['src/platform/**'] },
  {
    name: 'data',
    files: [
      'src/core/data/**',
      'src/core/domain/**',
      'src/core/extensions/**',
      'src/features/*/data/**',
      'src/features/*/model/**',
    ],
  },
  {
    name: 'holders',
    files: [
      'src/bloc/**',
      'src/cubit/**',
      'src/features/*/use_cases/**',
      'src/flow/*/use_cases/**',
    ],
    skips: ['platform', 'view library'],
  },
  {
    name: 'views',
    files: [
      'src/features/*/presentation/**',
      'src/features/*/widgets/**',
      'src/core/widgets/**',
      'src/core/flow/**',
    ],
    skips: ['platform', 'services and repositories', 'locator'],
  },
  {
    name: 'flows',
    files: ['src/flow/*.tsx', 'src/flow/*/*.tsx', 'src/flow/*/*.ts'],
    skips: ['platform', 'services and repositories'],
  },
  { name: 'app', files: ['src/di/**', 'src/app.tsx', 'src/main.tsx'] },
  {
    // The service worker is a program of its own: like main.tsx it puts the lower parts
    // together (it records a mood from a notification with the journal's own store code).
    name: 'worker',
    files: ['src/sw/**'],
    skips: ['view library'],
  },
].map((layer) => ({ why: upward, ...layer }));

/** Modules in no layer: anyone may import them, and they import no layer (but the contracts). */
export const shared = [
  'src/core/utils/**',
  'src/core/constants/**',
  'src/core/di/**',
  'src/core/state/**',
  'src/gen/**',
  'src/config.ts',
];

/**
 * Shared widgets that the layout keeps in core/widgets but that draw one holder each. Every
 * other shared widget, and core/flow, take what they show through props.
 */
export const holderDrawingWidgets = [
  'src/core/widgets/home_bottom_navigation_bar.tsx',
  'src/core/widgets/allergen_list.tsx',
  'src/core/widgets/circle_layout_checkbox.tsx',
  'src/core/widgets/notifications_checkbox.tsx',
  'src/core/widgets/push_notice.tsx',
];
const sharedViews = ['src/core/widgets/**', 'src/core/flow/**'];
const platformContracts = ['src/platform/contracts.ts', 'src/platform/contracts/**'];

/** Lower parts a layer must go around (`skips`): files, or packages, or names from a file. */
const skipTargets = {
  platform: {
    files: layers[0].files,
    why: 'only src/di and the data providers know which adapter is real; take clients through the locator.',
  },
  'services and repositories': {
    files: [
      'src/core/data/services/**',
      'src/core/data/repository/**',
      'src/core/data/repository_cache/**',
      'src/core/data/providers/**',
      'src/core/domain/**',
    ],
    // Tokens of the platform services a view may take with useService, and plain value
    // types a view shows, stay reachable.
    except: [
      'src/core/domain/services/i_link_launcher.ts',
      'src/core/domain/services/i_screen_orientation.ts',
      'src/core/domain/services/i_app_lifecycle.ts',
      'src/core/domain/services/i_map_view.ts',
      'src/core/domain/services/i_install_prompt.ts',
      'src/core/domain/services/i_connection.ts',
      'src/core/domain/push_notice.ts',
    ],
    why: 'screens observe state holders and send them events; they never call services or repositories.',
  },
  'view library': {
    packages: ['preact', 'preact/**'],
    why: 'state holders stay free of views so they can be tested and reused without a screen.',
  },
  locator: {
    files: ['src/core/di/service_locator.ts'],
    importNames: ['locator'],
    why: 'only src/di, app.tsx and the flows use the locator; a view takes a service with useService.',
  },
};

const layerNamed = (name) => layers.find((layer) => layer.name === name);
const forbidLayer = (from, name) => ({
  rule: `${from} must not import ${name}`,
  files: layerNamed(name).files,
  why: upward,
});
const viewsForbids = [
  ...['flows', 'app'].map((name) => forbidLayer('views', name)),
  ...layerNamed('views').skips.map((name) => ({
    rule: `views must not import ${name}`,
    ...skipTargets[name],
  })),
];

/** Files the layer table alone does not describe; the first zone a file is in decides. */
const zones = [
  {
    files: sharedViews,
    exceptFiles: holderDrawingWidgets,
    forbids: [
      ...viewsForbids,
      {
        rule: 'shared widgets must not import holders',
        files: layerNamed('holders').files,
        why: 'a shared widget takes what it shows through props; only the listed holder-drawing widgets draw a holder.',
      },
      {
        rule: 'shared widgets must not import features',
        files: ['src/features/**'],
        why: 'shared widgets serve every feature and depend on none.',
      },
    ],
  },
  { files: holderDrawingWidgets, forbids: viewsForbids },
  {
    files: shared,
    forbids: [
      ...layers.slice(1).map((layer) => forbidLayer('shared', layer.name)),
      {
        rule: 'shared must not import platform',
        files: layers[0].files,
        except: platformContracts,
        why: 'shared modules may use the platform contracts only.',
      },
    ],
  },
  {
    // The app, the functions and the tests all import common/; the functions package it alone.
    files: ['common/**'],
    forbids: [
      {
        rule: 'common imports nothing',
        files: ['**'],
        except: ['common/**'],
        packages: ['**'],
        why: 'the app, the functions and the tests share common/, and the functions package it alone.',
      },
    ],
  },
  {
    // The functions deploy as a package of their own; only common/ comes along (docs/deploy.md).
    files: ['functions/src/**'],
    forbids: [
      {
        rule: 'functions must not import the app',
        files: ['src/**'],
        why: 'the deploy uploads functions/ with common/ compiled in; share code through common/.',
      },
    ],
  },
];

const notTests = ['**/*.test.*', 'src/test_support/**', 'src/test_setup.ts'];

export const layerTable = { layers, skipTargets, zones, shared, exempt: notTests };

const root = fileURLToPath(new URL('.', import.meta.url));
const layerPlugin = { rules: { layers: layerRule(layerTable, root) } };

export const layerRules = [
  {
    files: ['src/**/*.{ts,tsx}', 'common/**/*.ts', 'functions/src/**/*.ts'],
    plugins: { layers: layerPlugin },
    rules: { 'layers/layers': 'error' },
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
      'dev-dist/**',
      'functions/node_modules/**',
      'functions/lib/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...layerRules,
  {
    files: ['e2e/**/*.spec.ts'],
    // The policy spec provokes violations on purpose, outside the shared checks.
    ignores: ['e2e/csp.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                "Import `test` from './support/app': it checks page errors and scans every test's screen for accessibility.",
            },
          ],
        },
      ],
    },
  },
);
