// @vitest-environment node
import { ESLint } from 'eslint';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/** The layer-rule messages lint reports for `source` as if it were the file at `filePath`. */
async function layerMessages(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('layer rules', () => {
  it.each([
    [
      'data imports a holder',
      'src/core/data/services/probe.ts',
      "import { AllergenListBloc } from '@/bloc/allergen_list/allergen_list_bloc';",
      'data must not import holders',
    ],
    [
      'platform imports a holder',
      'src/platform/probe.ts',
      "import { StationCubit } from '@/cubit/station/station_cubit';",
      'platform must not import holders',
    ],
    [
      'a screen takes the locator',
      'src/features/pollen/presentation/probe.tsx',
      "import { locator } from '@/core/di/service_locator';",
      'views must not import locator',
    ],
    [
      'a screen reaches a repository token',
      'src/features/pollen/presentation/probe.tsx',
      "import { IStationsRepository } from '@/core/domain/repository_tokens';",
      'views must not import services and repositories',
    ],
    [
      'a screen imports an adapter',
      'src/features/location/widgets/probe.tsx',
      "import { webLinkLauncher } from '@/platform/links';",
      'views must not import platform',
    ],
    [
      'a holder imports the view library',
      'src/features/pollen/use_cases/probe.ts',
      "import { useState } from 'preact/hooks';",
      'holders must not import view library',
    ],
    [
      'a holder imports a view of its feature',
      'src/features/pollen/use_cases/probe.ts',
      "import { PagePollen } from '../presentation/page_pollen';",
      'holders must not import views',
    ],
    [
      'a holder imports a flow',
      'src/cubit/probe.ts',
      "import { HomeFlow } from '@/flow/home/home_flow';",
      'holders must not import flows',
    ],
    [
      'a shared widget draws a holder',
      'src/core/widgets/probe.tsx',
      "import { StationCubit } from '@/cubit/station/station_cubit';",
      'shared widgets must not import holders',
    ],
    [
      'a shared module imports data',
      'src/core/utils/probe.ts',
      "import { StationsRepository } from '@/core/data/repository/stations_repository';",
      'shared must not import data',
    ],
    [
      'the common module imports the app',
      'common/probe.ts',
      "import { FirestoreConstants } from '../src/core/constants/firestore_constants';",
      'common imports nothing',
    ],
    [
      'the common module imports a package',
      'common/probe.ts',
      "import { h } from 'preact';",
      'common imports nothing',
    ],
  ])('%s fails', async (_name, filePath, source, rule) => {
    const messages = await layerMessages(filePath, source);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(`Layer rule "${rule}"`);
  });

  it.each([
    [
      'a listed holder-drawing widget',
      'src/core/widgets/allergen_list.tsx',
      "import { AllergenListBloc } from '@/bloc/allergen_list/allergen_list_bloc';",
    ],
    [
      'a screen taking a platform service token',
      'src/features/generic/widgets/probe.tsx',
      "import { ILinkLauncher } from '@/core/domain/services/i_link_launcher';",
    ],
    [
      'a flow taking the locator',
      'src/flow/home/home_flow.tsx',
      "import { locator } from '@/core/di/service_locator';",
    ],
    [
      'a shared module using a platform contract',
      'src/config.ts',
      "import type { CloudOptions } from '@/platform/contracts';",
    ],
    ...['src/platform/probe.ts', 'src/bloc/probe.ts', 'src/core/widgets/probe.tsx'].map(
      (filePath) => [
        `${filePath} importing the common module`,
        filePath,
        "import { mainTopic } from '@common/topics';",
      ],
    ),
    ['the common module importing itself', 'common/probe.ts', "import { x } from './levels.js';"],
  ])('%s passes', async (_name, filePath, source) => {
    expect(await layerMessages(filePath, source)).toEqual([]);
  });
});

describe('layer table', () => {
  it('places every source file in a layer or among the shared modules', async () => {
    const root = fileURLToPath(new URL('../src', import.meta.url));
    const sources = readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.|\.d\.ts$/.test(file))
      .filter((file) => !file.startsWith('test_support') && file !== 'test_setup.ts');
    const outside: string[] = [];
    for (const file of sources) {
      const config = await eslint.calculateConfigForFile(join(root, file));
      if (!config?.rules?.['no-restricted-imports']) outside.push(file);
    }
    expect(outside).toEqual([]);
  });
});
