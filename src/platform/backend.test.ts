/*
 * Tables of cases for the backend choice and the store name that goes with it. Both depend on
 * whether the cloud options count as configured, so the cases are built from one empty and one
 * configured set.
 */
import { describe, expect, it } from 'vitest';
import type { CloudOptions } from './contracts';
import { selectBackend, storeNamespace } from './backend';

const none: CloudOptions = {
  apiKey: '',
  appId: '',
  messagingSenderId: '',
  projectId: '',
  databaseURL: '',
  storageBucket: '',
};
/**
 * Fills just the three fields that isCloudConfigured checks; the others stay empty without
 * changing the result.
 */
const cloud: CloudOptions = { ...none, apiKey: 'key', appId: 'app', projectId: 'project' };

describe('selectBackend', () => {
  it.each([
    ['no cloud project', none, '', false, 'demo'],
    ['no cloud project, asked for the demo', none, '?backend=demo', false, 'demo'],
    ['a cloud project', cloud, '', false, 'firebase'],
    ['a cloud project, asked for the demo', cloud, '?backend=demo', false, 'firebase'],
    ['a cloud project in development, asked for the demo', cloud, '?backend=demo', true, 'demo'],
    ['a cloud project in development', cloud, '?x=1', true, 'firebase'],
  ] as const)('with %s serves %s', (_what, options, search, development, kind) => {
    expect(selectBackend(options, search, development)).toBe(kind);
  });
});

describe('storeNamespace', () => {
  // The title uses the row index (%#) because each row starts with an options object.
  it.each([
    [none, 'demo', 'florvane'],
    [cloud, 'firebase', 'florvane'],
    [cloud, 'demo', 'florvane-demo'],
  ] as const)('keeps a demo next to a cloud project apart (%#)', (options, kind, namespace) => {
    expect(storeNamespace(options, kind)).toBe(namespace);
  });
});
