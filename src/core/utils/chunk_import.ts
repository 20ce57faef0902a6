import { isNewerVersionInCharge } from './app_version';

/** Why a screen's code could not be loaded. */
export type ChunkFailure = 'unreachable' | 'gone';

/** The module address in a failed dynamic import's message, when the browser names it. */
export function chunkUrlOf(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const match = /(https?:\/\/[^\s'"]+?\.(?:js|mjs|css))(?:[?#][^\s'"]*)?/.exec(message);
  return match?.[1];
}

/**
 * A chunk the server answers 404 for was replaced by a new version of the app; anything
 * else (no connection, a refused request) may work on a later try.
 */
export async function classifyChunkFailure(
  error: unknown,
  probe: (url: string) => Promise<{ status: number }> = (url) =>
    fetch(url, { method: 'HEAD', cache: 'no-store' }),
  newerVersionInCharge: () => boolean = isNewerVersionInCharge,
): Promise<ChunkFailure> {
  // The service worker said so: this page's files belong to a version that has been replaced.
  if (newerVersionInCharge()) return 'gone';
  const url = chunkUrlOf(error);
  if (!url) return 'unreachable';
  try {
    const { status } = await probe(url);
    return status === 404 || status === 410 ? 'gone' : 'unreachable';
  } catch {
    return 'unreachable';
  }
}

/**
 * Wraps a dynamic import so that a later try really fetches again: a browser may keep a
 * failed module address failed for the page's life, so the retry asks for a fresh address.
 */
export function retryingImport<M>(importer: () => Promise<M>): () => Promise<M> {
  let failedUrl: string | undefined;
  let attempt = 0;
  const remember = (error: unknown): never => {
    failedUrl ??= chunkUrlOf(error);
    throw error;
  };
  return () => {
    if (!failedUrl) return importer().catch(remember);
    attempt += 1;
    return (import(/* @vite-ignore */ `${failedUrl}?retry=${attempt}`) as Promise<M>).catch(
      remember,
    );
  };
}
