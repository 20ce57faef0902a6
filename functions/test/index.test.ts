/*
 * Pins down the exported function names and checks that a topic callable rejects a caller without
 * `auth`.
 */
import { describe, expect, it } from 'vitest';
import * as deployed from '../src/index.js';

describe('the deployed functions', () => {
  it('export exactly the names the app and firebase.json use', () => {
    // Sorting makes the order of the exports irrelevant, so a new name has to be listed here in
    // its alphabetical place.
    expect(Object.keys(deployed).sort()).toEqual([
      'cspReport',
      'journalReminders',
      'pollenAlerts',
      'subscribeToTopic',
      'unsubscribeFromTopic',
      'weather',
    ]);
  });

  it('refuse a signed-out caller before touching the Admin SDK', async () => {
    await expect(
      deployed.subscribeToTopic.run({
        data: { token: 'x', topic: 'birk_topic' },
        rawRequest: {} as never,
        acceptsStreaming: false,
      }),
    ).rejects.toMatchObject({ code: 'unauthenticated' });
  });
});
