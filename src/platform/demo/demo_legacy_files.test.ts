/*
 * Checks that renames and deletions in the demo's legacy files outlive the object that made them.
 * Two instances are created from one scenario, and the second must take its files from session
 * storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoLegacyFiles } from './demo_legacy_files';

const scenario = {
  legacyFiles: {
    database: { RKStorage: btoa('\u0001\u0002') },
    temporary: { 'hydrated_box.hivec': btoa('box') },
  },
};

// A table left in session storage wins over the scenario's files, so each test has to start
// without one.
beforeEach(() => sessionStorage.clear());

describe('demo legacy files', () => {
  it('serves the scenario files, and what the app changed survives a new start', async () => {
    const files = createDemoLegacyFiles(scenario);
    expect(await files.read('database', 'RKStorage')).toEqual(new Uint8Array([1, 2]));
    expect(await files.exists('database', 'hydrated_box.hivec')).toBe(false);
    await files.rename('temporary', 'hydrated_box.hivec', 'hydrated_box.hive');
    await files.delete('database', 'RKStorage');

    // The scenario still lists RKStorage, so its absence here shows that the saved table was used.
    const again = createDemoLegacyFiles(scenario);
    expect(await again.exists('database', 'RKStorage')).toBe(false);
    expect(await again.exists('temporary', 'hydrated_box.hivec')).toBe(false);
    expect(new TextDecoder().decode(await again.read('temporary', 'hydrated_box.hive'))).toBe(
      'box',
    );
  });
});
