// @vitest-environment node
import { ESLint } from 'eslint';
import { readdirSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { layerTable } from '../eslint.config.js';
import { compileTable } from './lint/layer_rule.js';

/**
 * The folder above scripts, as a file system path. Probe paths, resolved imports and the src
 * listing further down all start from it.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * One instance serves all the cases. With `cwd` at the root, a path such as `src/cubit/probe.ts`
 * is taken from there, and so is the lint configuration under test.
 */
const eslint = new ESLint({ cwd: root });

/** The layer-rule messages lint reports for `source` as if it were the file at `filePath`. */
async function layerMessages(filePath: string, source: string): Promise<string[]> {
  // The source is linted from memory, so a probe needs no file on disk. Its path still matters
  // twice: it picks the layer or zone whose rules apply, and relative specifiers are resolved from
  // its folder. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(source, { filePath });
  // Probes import names they never use, so what other rules report about them is left out of the
  // count.
  return result.messages
    .filter((message) => message.ruleId === 'layers/layers')
    .map((message) => message.message);
}

// Hand-written imports, refused ones first and permitted ones after, in the forms the rule has to
// see through: aliases, relative paths, re-exports and `import()`.
describe('layer rules', () => {
  // Each row holds a title, the path the probe pretends to have, its one line of source and the
  // rule name expected in the message. The path must lie in the layer or zone that the rule speaks
  // of, because the same import can be fine from elsewhere: the locator is refused to a screen
  // here and allowed to a flow below.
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
      'a function imports the app',
      'functions/src/probe.ts',
      "import { FirestoreConstants } from '../../src/core/constants/firestore_constants';",
      'functions must not import the app',
    ],
    [
      'the common module imports a package',
      'common/probe.ts',
      "import { h } from 'preact';",
      'common imports nothing',
    ],
    [
      'a holder imports a page of a flow',
      'src/features/season/use_cases/probe.ts',
      "import { SeasonPage } from '@/flow/season/season_page';",
      'holders must not import flows',
    ],
    [
      'a view imports a page of a flow',
      'src/features/overview/presentation/probe.tsx',
      "import { OverviewPage } from '@/flow/journal/overview_page';",
      'views must not import flows',
    ],
    [
      'a holder imports the wiring by a relative path',
      'src/features/pollen/use_cases/probe.ts',
      "import { configureDependencies } from '../../../di/di';",
      'holders must not import app',
    ],
    [
      'a holder imports the app by a relative path',
      'src/features/pollen/use_cases/probe.ts',
      "import { App } from '../../../app';",
      'holders must not import app',
    ],
    [
      'platform imports a feature’s data by a relative path',
      'src/platform/probe.ts',
      "import { DailyMoodModel } from '../features/journal/data/daily_mood_model';",
      'platform must not import data',
    ],
    [
      'platform imports an extension by a relative path',
      'src/platform/probe.ts',
      "import { interpolate } from '../core/extensions/interpolate_x';",
      'platform must not import data',
    ],
    [
      'a holder re-exports the wiring',
      'src/bloc/probe.ts',
      "export * from '@/di/di';",
      'holders must not import app',
    ],
    [
      'a holder loads a flow on demand',
      'src/cubit/probe.ts',
      "export const flow = () => import('../flow/home/home_flow');",
      'holders must not import flows',
    ],
    [
      'a screen takes the locator by a relative path',
      'src/core/widgets/probe.tsx',
      "import { locator as l } from '../di/service_locator';",
      'views must not import locator',
    ],
  ])('%s fails', async (_name, filePath, source, rule) => {
    const messages = await layerMessages(filePath, source);
    // The rule stops at the first forbidden part an import reaches, so one import gives one
    // message even when several parts would match.
    expect(messages).toHaveLength(1);
    // The quotes are part of the match, so a rule whose name merely begins the same way does not
    // satisfy it.
    expect(messages[0]).toContain(`Layer rule "${rule}"`);
  });

  // The other side of the table: imports that must stay possible when a rule is tightened.
  // Specifiers ending in `.js` are tried as written and then with `.ts`, so `./levels.js` from
  // common can reach `common/levels.ts`.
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
    [
      'a function importing the common module',
      'functions/src/probe.ts',
      "import { mainTopic } from '../../common/topics.js';",
    ],
  ])('%s passes', async (_name, filePath, source) => {
    // Comparing with an empty list, not a length, makes a failure print the message that was
    // reported.
    expect(await layerMessages(filePath, source)).toEqual([]);
  });
});

/** A real file of each layer, and where a probe of that layer is linted from. */
const samples: Record<string, { target: string; probe: string }> = {
  platform: { target: 'src/platform/backend.ts', probe: 'src/platform/push/probe.ts' },
  data: {
    target: 'src/core/data/services/data_service.ts',
    probe: 'src/core/data/models/probe.ts',
  },
  holders: {
    target: 'src/cubit/station/station_cubit.ts',
    probe: 'src/bloc/allergen_list/probe.ts',
  },
  views: {
    target: 'src/features/pollen/presentation/page_pollen.tsx',
    probe: 'src/features/season/widgets/probe.tsx',
  },
  flows: { target: 'src/flow/home/home_flow.tsx', probe: 'src/flow/season/probe.tsx' },
  app: { target: 'src/di/di.ts', probe: 'src/di/probe.ts' },
  worker: { target: 'src/sw/worker_store.ts', probe: 'src/sw/probe.ts' },
};

/** The specifier that reaches `target` from `probe`, written relatively and without extension. */
function relativeSpecifier(probe: string, target: string): string {
  // From `src/bloc/allergen_list/probe.ts` to `src/features/pollen/presentation/page_pollen.tsx`
  // this gives `../../features/pollen/presentation/page_pollen`. Separators become slashes as in
  // an import, and without the extension the resolver has to find the file by trying its own list.
  const path = relative(dirname(probe), target)
    .split(sep)
    .join('/')
    .replace(/\.tsx?$/, '');
  // A target in the probe's own folder comes out bare: `src/di/di.ts` from `src/di/probe.ts` is
  // `di`, which would be resolved as a package. The prefix makes it `./di`.
  return path.startsWith('.') ? path : `./${path}`;
}

// These cases are derived from the layer table itself, so a new layer or a changed order is tested
// without adding rows. A new layer does need an entry in `samples`, or its cases throw on
// destructuring.
describe('layer rules on relative paths', () => {
  // Lowest layer first, as the table lists them. Both the forbidden and the allowed pairs below
  // depend on this order.
  const order = layerTable.layers.map((layer) => layer.name);
  // A layer that goes around nothing may leave `skips` out, which reads as an empty list.
  const skipsOf = (name: string) =>
    layerTable.layers.find((layer) => layer.name === name)?.skips ?? [];
  // Pairs each layer with those above it: an order of a, b, c gives [a, b], [a, c] and [b, c].
  const upward = order.flatMap((lower, i) => order.slice(i + 1).map((upper) => [lower, upper]));
  it.each(upward)('%s importing %s by a relative path fails', async (lower, upper) => {
    const { probe } = samples[lower];
    const specifier = relativeSpecifier(probe, samples[upper].target);
    // A namespace import counts as importing every name, so it also hits targets that are limited
    // to certain import names.
    const messages = await layerMessages(probe, `import * as probe from '${specifier}';`);
    expect(messages).toHaveLength(1);
    // Zones are looked up before layers, so a probe path inside a zone would be answered with that
    // zone's own rules instead of this one.
    expect(messages[0]).toContain(`Layer rule "${lower} must not import ${upper}"`);
    // The message names the file the import reached, whatever the specifier looked like.
    expect(messages[0]).toContain(`(${samples[upper].target})`);
  });

  // Parts that lie lower in the order but that a layer must still go around. They are listed by
  // hand because a skip can cover just a piece of a layer, so each row names a file inside that
  // piece.
  it.each([
    ['holders', 'platform', samples.platform.target],
    ['views', 'platform', samples.platform.target],
    ['views', 'services and repositories', samples.data.target],
    ['flows', 'platform', samples.platform.target],
    ['flows', 'services and repositories', 'src/core/data/repository/stations_repository.ts'],
  ])('%s going around %s fails on a relative path too', async (layer, skip, target) => {
    const { probe } = samples[layer];
    const specifier = relativeSpecifier(probe, target);
    const messages = await layerMessages(probe, `import * as probe from '${specifier}';`);
    // Checks the number of messages and the text of the single one together.
    expect(messages).toEqual([
      expect.stringContaining(`Layer rule "${layer} must not import ${skip}"`),
    ]);
  });

  // Each layer reaches its own and lower layers, apart from the parts it goes around.
  const allowed = order
    .flatMap((layer, i) => order.slice(0, i + 1).map((lower) => [layer, lower]))
    .filter(([layer, lower]) => !(lower === 'platform' && skipsOf(layer).includes('platform')));
  // Includes each layer importing from itself. Pairs with a skipped platform were dropped above,
  // while data stays in the list, since views and flows go around only its services and
  // repositories.
  it.each(allowed)('%s importing %s by a relative path passes', async (layer, lower) => {
    const { probe } = samples[layer];
    // A data file that is no service or repository, which views and flows may use.
    const target =
      lower === 'data' ? 'src/core/extensions/interpolate_x.ts' : samples[lower].target;
    const specifier = relativeSpecifier(probe, target);
    expect(await layerMessages(probe, `import * as probe from '${specifier}';`)).toEqual([]);
  });
});

describe('layer table', () => {
  // A file that matches no layer and no zone has no forbidden parts, so its imports would go
  // unchecked without any message. A new folder under src therefore has to be entered in the table
  // before this passes.
  it('places every source file in a layer or among the shared modules', () => {
    const { layerOf, isShared } = compileTable(layerTable);
    // The recursive listing gives folders as well as files, relative to src and with the system's
    // separators. The filters keep TypeScript sources and drop folders, tests, declarations and
    // test support.
    const sources = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
      .map((file) => `src/${file.split(sep).join('/')}`)
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.|\.d\.ts$/.test(file))
      .filter((file) => !file.startsWith('src/test_support/') && file !== 'src/test_setup.ts');
    // What remains are the unplaced paths themselves, so a failure lists them.
    expect(sources.filter((file) => !layerOf(file) && !isShared(file))).toEqual([]);
  });
});
