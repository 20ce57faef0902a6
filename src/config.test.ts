/*
 * Keeps the map credit identical in the running configuration and in the example settings file, so
 * that neither can be changed alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appConfig } from './config';

describe('appConfig', () => {
  it('credits the map data as OpenStreetMap asks, by default and in the example settings', () => {
    expect(appConfig.mapAttribution).toBe('© OpenStreetMap contributors');
    const example = readFileSync(join(__dirname, '..', '.env.example'), 'utf8');
    expect(example).toMatch(/^VITE_MAP_ATTRIBUTION=© OpenStreetMap contributors$/m);
  });
});
