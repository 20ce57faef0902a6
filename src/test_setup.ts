import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/preact';

// Views rendered by one test must not leak into the next.
afterEach(() => cleanup());
