/*
 * Checks how a failed dynamic import is sorted into gone or unreachable, from the address in its
 * message and the answer to a probe. The probe is passed in as a function, so no case needs a
 * network; where the version check is left out, the result relies on the module's flag still being
 * unset.
 */
import { describe, expect, it } from 'vitest';
import { chunkUrlOf, classifyChunkFailure } from './chunk_import';

const chromium = new TypeError(
  'Failed to fetch dynamically imported module: https://app.example/assets/journal_flow-abc.js',
);

describe('a failed chunk', () => {
  it('is found in the messages browsers give', () => {
    expect(chunkUrlOf(chromium)).toBe('https://app.example/assets/journal_flow-abc.js');
    // The query is cut off, so a failed retry still yields the chunk's plain address.
    expect(
      chunkUrlOf(
        new Error('error loading dynamically imported module: http://h/assets/a-1.js?retry=2'),
      ),
    ).toBe('http://h/assets/a-1.js');
    expect(chunkUrlOf(new Error('Importing a module script failed.'))).toBeUndefined();
  });

  it.each([
    [404, 'gone'],
    [410, 'gone'],
    [200, 'unreachable'],
    [503, 'unreachable'],
  ] as const)('answered %i, it is %s', async (status, kind) => {
    expect(await classifyChunkFailure(chromium, async () => ({ status }))).toBe(kind);
  });

  it('is unreachable when the check cannot reach the server or the address is unknown', async () => {
    const offline = async () => Promise.reject(new TypeError('Failed to fetch'));
    expect(await classifyChunkFailure(chromium, offline)).toBe('unreachable');
    // The probe would answer 404, but without an address in the message it is not asked.
    expect(await classifyChunkFailure(new Error('x'), async () => ({ status: 404 }))).toBe(
      'unreachable',
    );
  });

  it('is gone, whatever the server says, once a newer version took charge of the page', async () => {
    const offline = async () => Promise.reject(new TypeError('Failed to fetch'));
    // A rejecting probe alone would give unreachable, so this shows that the version check comes
    // first.
    expect(await classifyChunkFailure(chromium, offline, () => true)).toBe('gone');
  });
});
