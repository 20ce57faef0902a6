// @vitest-environment node
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Resolves a config as tsc would, including `extends` and its file list, so callers get both the
 * compiler options and the files it covers.
 */
function readConfig(config: string): ts.ParsedCommandLine {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    join(root, config),
    {},
    {
      ...ts.sys,
      // `ts.sys` has no such callback. Throwing here keeps the compiler's own message; otherwise
      // the call would just return undefined and the reason would be lost.
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error(`cannot read ${config}`);
  return parsed;
}

/**
 * The type errors of `source` as a file at `filePath`, checked with the environment's own
 * configuration. The probe exists only in memory; the rest is read from disk.
 */
function typeErrors(config: string, filePath: string, source: string): string[] {
  const parsed = readConfig(config);
  const probe = join(root, filePath);
  const host = ts.createCompilerHost(parsed.options);
  // Bound before the overrides below replace them, so the new functions can pass on to the disk
  // versions without calling themselves.
  const readFile = host.readFile.bind(host);
  const fileExists = host.fileExists.bind(host);
  host.readFile = (name) => (name === probe ? source : readFile(name));
  host.fileExists = (name) => name === probe || fileExists(name);
  // The probe is the only root: the config's own files stay out, so the globals it sees come from
  // the `lib` and `types` options.
  const program = ts.createProgram({ rootNames: [probe], options: parsed.options, host });
  return ts
    .getPreEmitDiagnostics(program, program.getSourceFile(probe))
    .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
}

describe('one configuration per environment', () => {
  // Each probe is one line, such as `export const probe = document.title;`, placed in the folder
  // its configuration is meant for.
  it.each([
    ['the service worker', 'window.localStorage', 'tsconfig.sw.json', 'src/sw/probe.ts'],
    ['the service worker', 'document.title', 'tsconfig.sw.json', 'src/sw/probe.ts'],
    ['the app', "process.env['HOME']", 'tsconfig.app.json', 'src/probe.ts'],
    ['a script', 'document.title', 'tsconfig.node.json', 'scripts/probe.ts'],
  ])('%s does not know %s', (_where, expression, config, filePath) => {
    const errors = typeErrors(config, filePath, `export const probe = ${expression};\n`);
    // Matches the message rather than just any error, so a probe that fails only for another
    // reason does not pass.
    expect(errors.join('\n')).toMatch(/Cannot find name/);
  });

  // The counterpart of the cases above: a configuration that knew no globals at all would pass
  // those, but fails here.
  it.each([
    ['the service worker', 'importScripts', 'tsconfig.sw.json', 'src/sw/probe.ts'],
    ['the app', 'window.localStorage', 'tsconfig.app.json', 'src/probe.ts'],
    ['a script', "process.env['HOME']", 'tsconfig.node.json', 'scripts/probe.ts'],
    [
      'a unit test',
      "[window.localStorage, process.env['HOME']]",
      'tsconfig.json',
      'src/probe.test.ts',
    ],
  ])('%s knows %s', (_where, expression, config, filePath) => {
    expect(typeErrors(config, filePath, `export const probe = ${expression};\n`)).toEqual([]);
  });

  it('checks the worker and the scripts under their own configurations', () => {
    // Paths are made relative and slash-separated, so the expected names also hold on Windows.
    const files = (config: string) =>
      readConfig(config).fileNames.map((name) => relative(root, name).split(sep).join('/'));
    expect(files('tsconfig.sw.json')).toContain('src/sw/service_worker.ts');
    expect(files('tsconfig.node.json')).toEqual(
      expect.arrayContaining(['scripts/layer_rules.test.ts', 'vite.config.ts']),
    );
    expect(files('tsconfig.app.json')).toContain('src/main.tsx');
    // The worker's files must stay out of the app's configuration, where `window` is a known name.
    expect(files('tsconfig.app.json').filter((f) => f.startsWith('src/sw/'))).toEqual([]);
  });
});
