/*
 * Builds an allergen repository with one fixed answer, an entity of the given items or a thrown
 * error, and keeps the paths asked for.
 */
import {
  MainAllergensEntity,
  type MainAllergensItemEntity,
} from '@/core/data/entity/main_allergens';
import type { IMainAllergensRepository } from '@/core/domain/repository_tokens';

/** A repository whose `get` answers with the given list, or fails. */
export function fakeAllergenRepository(
  answer: readonly MainAllergensItemEntity[] | Error,
): IMainAllergensRepository & {
  paths: string[];
} {
  const paths: string[] = [];
  const notUsed = () => {
    throw new Error('not used');
  };
  return {
    paths,
    async get(path: string) {
      // Noted before the error is thrown, so failed requests are listed too.
      paths.push(path);
      if (answer instanceof Error) throw answer;
      return new MainAllergensEntity(answer);
    },
    convertToDomainModel: notUsed,
    convertJsonToEntity: MainAllergensEntity.fromMap,
  };
}
