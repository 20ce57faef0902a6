/*
 * Reads the allergen list into models in array order; an absent list gives an empty model, while a
 * malformed entry fails the document with its index in the message.
 */
import type { JsonMap } from '@/core/utils/serializable';
import {
  asInt,
  asObject,
  optionalArray,
  optionalInt,
  optionalString,
  requiredArray,
} from './json_reader';

/**
 * The intervals must be present and hold integers, but their number and order are not checked. An
 * absent id reads as 0, so entries without one share that id.
 */
export class MainAllergensItemModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly type: string,
    readonly levelIntervals: readonly number[],
  ) {}

  static fromMap(map: JsonMap): MainAllergensItemModel {
    return new MainAllergensItemModel(
      optionalInt(map, 'id'),
      optionalString(map, 'name'),
      optionalString(map, 'type'),
      requiredArray(map, 'levelIntervals').map((v, i) => asInt(v, `"levelIntervals"[${i}]`)),
    );
  }
}

/** The allergen list document, in display order. */
export class MainAllergensModel {
  constructor(readonly mainAllergens: readonly MainAllergensItemModel[]) {}

  static fromMap(document: JsonMap): MainAllergensModel {
    return new MainAllergensModel(
      optionalArray(document, 'mainAllergens').map((v, i) =>
        MainAllergensItemModel.fromMap(asObject(v, `allergen ${i}`)),
      ),
    );
  }
}
