import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const screens = [
  'src/features/*/presentation/**',
  'src/features/*/widgets/**',
  'src/flow/*/*_flow.tsx',
  'src/core/widgets/**',
];
const holders = [
  'src/bloc/**',
  'src/cubit/**',
  'src/features/*/use_cases/**',
  'src/flow/*/use_cases/**',
];

const platformImport = {
  group: ['@/platform/*', '@/platform/**', '**/platform/*', '**/platform/**'],
  message:
    'Only src/di and src/platform know which adapter is real; take clients through the locator.',
};
const dataImport = {
  group: [
    '@/core/data/services/**',
    '@/core/data/repository/**',
    '@/core/data/repository_cache/**',
    '@/core/data/providers/**',
  ],
  message:
    'Screens observe state holders and send them events; they never call services or repositories.',
};
const viewImport = {
  group: [
    'preact',
    'preact/*',
    '@/features/*/presentation/**',
    '@/features/*/widgets/**',
    '@/core/widgets/**',
  ],
  message: 'State holders stay free of views so they can be tested and reused without a screen.',
};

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
  {
    files: screens,
    ignores: ['**/*.test.*'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformImport, dataImport] }] },
  },
  {
    files: holders,
    ignores: ['**/*.test.*'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformImport, viewImport] }] },
  },
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                "Import `test` from './support/test': it scans every test's screen for accessibility.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/data/**', 'src/core/domain/**'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['preact', 'preact/*'],
              message: 'Data and domain code must not depend on the view library.',
            },
          ],
        },
      ],
    },
  },
);
