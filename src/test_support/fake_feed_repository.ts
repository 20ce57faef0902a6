/*
 * Records each requested path and answers with whatever `answer` returns at that moment, so a test
 * can swap `answer` between calls.
 */
import type { AllergenFeedEntity } from '@/core/data/entity/allergen_feed';
import type { IAllergenFeedRepository } from '@/core/domain/repository_tokens';

/** A feed repository whose answers the test controls. */
export class FakeFeedRepository {
  readonly paths: string[] = [];
  constructor(public answer: () => Promise<AllergenFeedEntity>) {}

  get calls() {
    return this.paths.length;
  }

  get(path: string) {
    this.paths.push(path);
    return this.answer();
  }

  /**
   * The cast is needed because only `get` is implemented for callers.
   */
  asRepository(): IAllergenFeedRepository {
    return this as unknown as IAllergenFeedRepository;
  }
}
