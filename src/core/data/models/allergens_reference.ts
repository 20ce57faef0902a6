/*
 * Reads the reference band strictly: an absent "data" gives an empty model, but one bad point
 * fails the whole document.
 */
import type { JsonMap } from '@/core/utils/serializable';
import { asArray, asObject, optionalObject, requiredNumber } from './json_reader';

/**
 * Both bounds are required numbers, fractions allowed; mdmin is not checked against mdmax.
 */
export class AllergensReferenceItemModel {
  constructor(
    readonly mdmin: number,
    readonly mdmax: number,
  ) {}

  static fromMap(map: JsonMap): AllergensReferenceItemModel {
    return new AllergensReferenceItemModel(
      requiredNumber(map, 'mdmin'),
      requiredNumber(map, 'mdmax'),
    );
  }
}

/** The reference band: month key → band points in order. Malformed data raises a TypeError. */
export class AllergensReferenceModel {
  constructor(readonly data: ReadonlyMap<string, readonly AllergensReferenceItemModel[]>) {}

  static fromMap(document: JsonMap): AllergensReferenceModel {
    const data = new Map<string, AllergensReferenceItemModel[]>();
    // The label carries month key and index, so a null first point under key 3 reports "month
    // 3[0]: expected an object, found null".
    for (const [month, points] of Object.entries(optionalObject(document, 'data'))) {
      data.set(
        month,
        asArray(points, `month ${month}`).map((p, i) =>
          AllergensReferenceItemModel.fromMap(asObject(p, `month ${month}[${i}]`)),
        ),
      );
    }
    return new AllergensReferenceModel(data);
  }
}
