import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/preact';
import { loadGenericScreens } from '@/gen/translations/generic_screens_loader';

// The information pages' texts load on demand in the app; tests read them directly.
await loadGenericScreens();

// Views rendered by one test must not leak into the next.
afterEach(() => cleanup());
