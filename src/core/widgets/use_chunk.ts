import { useEffect, useState } from 'preact/hooks';
import { classifyChunkFailure, type ChunkFailure } from '@/core/utils/chunk_import';

/** What a view whose code is a chunk of its own shows: the code, the failure, or neither yet. */
export interface ChunkState<T> {
  readonly loaded?: T;
  readonly failure?: ChunkFailure;
  /** Tries again (a tap on "Prøv igen"); also done when the connection comes back. */
  retry(): void;
}

/**
 * Loads a screen's code while the view is shown. A failure is told apart (no connection, or a
 * chunk a new version removed), and an unreachable chunk is tried again when the browser is
 * back online.
 */
export function useChunk<T>(load: () => Promise<T>, already?: T): ChunkState<T> {
  const [loaded, setLoaded] = useState<{ value: T } | undefined>(
    already === undefined ? undefined : { value: already },
  );
  const [failure, setFailure] = useState<ChunkFailure | undefined>();
  const [attempt, setAttempt] = useState(0);
  const retry = () => setAttempt((n) => n + 1);

  useEffect(() => {
    if (loaded) return;
    let live = true;
    setFailure(undefined);
    load().then(
      (value) => live && setLoaded({ value }),
      async (error: unknown) => {
        console.warn('A screen could not be loaded', error);
        const kind = await classifyChunkFailure(error);
        if (live) setFailure(kind);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  useEffect(() => {
    if (failure !== 'unreachable') return;
    addEventListener('online', retry);
    return () => removeEventListener('online', retry);
  }, [failure]);

  return { loaded: loaded?.value, failure, retry };
}
