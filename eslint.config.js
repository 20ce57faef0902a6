import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/**
 * The layers, lowest first. A layer may import its own and lower layers, never a higher one;
 * `skips` names lower parts it must still go around. Modules in no layer (`shared`) may be
 * imported by anyone and import no layer themselves, apart from the platform contracts.
 * `imports` are the specifiers that reach a layer, aliased and relative.
 */
export const layers = [
  {
    name: 'platform',
    files: ['src/platform/**'],
    imports: ['@/platform/**', '**/platform/**'],
  },
  {
    name: 'data',
    files: [
      'src/core/data/**',
      'src/core/domain/**',
      'src/core/extensions/**',
      'src/features/*/data/**',
      'src/features/*/model/**',
    ],
    imports: [
      '@/core/data/**',
      '@/core/domain/**',
      '**/core/data/**',
      '**/core/domain/**',
      '@/core/extensions/**',
      '@/features/*/data/**',
      '@/features/*/model/**',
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
    imports: [
      '@/bloc/**',
      '@/cubit/**',
      '@/features/*/use_cases/**',
      '@/flow/*/use_cases/**',
      '**/use_cases/**',
      '**/bloc/**',
      '**/cubit/**',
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
    imports: [
      '@/features/*/presentation/**',
      '@/features/*/widgets/**',
      '@/core/widgets/**',
      '@/core/flow/**',
      '**/presentation/**',
      '**/widgets/**',
    ],
    skips: ['platform', 'services and repositories', 'locator'],
  },
  {
    name: 'flows',
    files: ['src/flow/*.tsx', 'src/flow/*/*.tsx'],
    imports: ['@/flow/*/*_flow', '@/flow/generic_page', '**/*_flow'],
    skips: ['platform', 'services and repositories'],
  },
  {
    name: 'app',
    files: ['src/di/**', 'src/app.tsx', 'src/main.tsx'],
    imports: ['@/di/**', '@/app', '@/main'],
  },
  {
    // The service worker is a program of its own: like main.tsx it puts the lower parts
    // together (it records a mood from a notification with the journal's own store code).
    name: 'worker',
    files: ['src/sw/**'],
    imports: ['@/sw/**'],
    skips: ['view library'],
  },
];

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

const upward =
  'a layer never imports a higher one (platform → data → holders → views → flows → app); ' +
  'move the shared part down or hand it in.';

/** Lower parts a layer must go around (`skips`). */
const skipTargets = {
  platform: {
    group: ['@/platform/**', '**/platform/**'],
    why: 'only src/di and the data providers know which adapter is real; take clients through the locator.',
  },
  'services and repositories': {
    group: [
      '@/core/data/services/**',
      '@/core/data/repository/**',
      '@/core/data/repository_cache/**',
      '@/core/data/providers/**',
    ],
    // Tokens of the platform services a view may take with useService, and plain value
    // types a view shows, stay reachable.
    regex:
      '^@/core/domain/(?!(services/i_(link_launcher|screen_orientation|app_lifecycle|map_view|install_prompt)|push_notice)$)',
    why: 'screens observe state holders and send them events; they never call services or repositories.',
  },
  'view library': {
    group: ['preact', 'preact/*'],
    why: 'state holders stay free of views so they can be tested and reused without a screen.',
  },
  locator: {
    group: ['@/core/di/service_locator', '**/di/service_locator'],
    importNames: ['locator'],
    why: 'only src/di, app.tsx and the flows use the locator; a view takes a service with useService.',
  },
};

/** The patterns of one rule; a pattern holds either globs or a regular expression. */
function restriction(rule, { group, regex, importNames }, why) {
  const message = `Layer rule "${rule}": ${why}`;
  const names = importNames ? { importNames } : {};
  return [group && { group, ...names, message }, regex && { regex, ...names, message }].filter(
    Boolean,
  );
}

/** Every restriction of one layer: all higher layers, then its skips. */
function layerRestrictions(index) {
  const layer = layers[index];
  return [
    ...layers
      .slice(index + 1)
      .flatMap((upper) =>
        restriction(
          `${layer.name} must not import ${upper.name}`,
          { group: upper.imports },
          upward,
        ),
      ),
    ...(layer.skips ?? []).flatMap((skip) =>
      restriction(
        `${layer.name} must not import ${skip}`,
        skipTargets[skip],
        skipTargets[skip].why,
      ),
    ),
  ];
}

const notTests = ['**/*.test.*', 'src/test_support/**'];

/** Each source file matches exactly one block, so no block hides another's restrictions. */
function block(files, patterns, ignores = []) {
  return {
    files,
    ignores: [...notTests, ...ignores],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

const viewsIndex = layers.findIndex((layer) => layer.name === 'views');
const holdersLayer = layers.find((layer) => layer.name === 'holders');

export const layerRules = [
  ...layers.map((layer, index) =>
    block(layer.files, layerRestrictions(index), layer.name === 'views' ? sharedViews : []),
  ),
  block(
    sharedViews,
    [
      ...layerRestrictions(viewsIndex),
      ...restriction(
        'shared widgets must not import holders',
        { group: holdersLayer.imports },
        'a shared widget takes what it shows through props; only the listed holder-drawing widgets draw a holder.',
      ),
      ...restriction(
        'shared widgets must not import features',
        { group: ['@/features/**'] },
        'shared widgets serve every feature and depend on none.',
      ),
    ],
    holderDrawingWidgets,
  ),
  block(holderDrawingWidgets, layerRestrictions(viewsIndex)),
  block(shared, [
    ...layers
      .slice(1)
      .flatMap((layer) =>
        restriction(`shared must not import ${layer.name}`, { group: layer.imports }, upward),
      ),
    ...restriction(
      'shared must not import platform',
      { group: ['@/platform/**', '**/platform/**', '!@/platform/contracts'] },
      'shared modules may use the platform contracts only.',
    ),
  ]),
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
    // The app, the functions and the tests all import common/; the functions package it alone.
    files: ['common/**'],
    ignores: notTests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./[\\w-]+(\\.js)?$)',
              message:
                'Layer rule "common imports nothing": the app, the functions and the tests share common/, and the functions package it alone.',
            },
          ],
        },
      ],
    },
  },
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
