/*
 * Checks which document paths the demo store accepts, using one store with a fixed date. Malformed
 * paths must be rejected with an error code and leave no trace in the store's list of reads, while
 * a complete path returns its document.
 */
import { describe, expect, it } from 'vitest';
import { FirestoreConstants } from '@/core/constants/firestore_constants';
import { DemoDocumentStore } from './demo_document_store';

describe('demo document store paths', () => {
  const store = new DemoDocumentStore({ latencyMs: 0, date: '2026-05-20' });

  it.each([
    FirestoreConstants.allergensHistoricalDataPath('', 7, 2026),
    FirestoreConstants.allergenReferenceDocument('', 7),
    'allergensDailyFeed/',
    '/allergensDailyFeed/feed',
  ])('refuses %s as the cloud store does, without counting a read', async (path) => {
    await expect(store.getDocument(path)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(store.reads).not.toContain(path);
  });

  it('answers a full series path', async () => {
    // 2025 lies between the dataset's first year, 2022, and the store's 2026, so a series exists.
    const path = FirestoreConstants.allergensHistoricalDataPath('48', 7, 2025);
    expect(await store.getDocument(path)).toHaveProperty('monthlyData');
  });
});
