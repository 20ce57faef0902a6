import {
  AllergensReferenceDataEntity,
  AllergensReferenceEntity,
  AllergensReferenceItemEntity,
} from '@/core/data/entity/allergens_reference';
import { calendarDay } from '@/core/utils/calendar_day';

/** A band of six points a month whose upper bound is `max(month, point)`, the lower a third of it. */
export function bandOf(max: (month: number, point: number) => number, pointsPerMonth = 6) {
  return new AllergensReferenceEntity(
    Array.from(
      { length: 12 },
      (_, m) =>
        new AllergensReferenceItemEntity(
          String(m + 1),
          Array.from({ length: pointsPerMonth }, (_, j) => {
            const top = max(m + 1, j);
            return new AllergensReferenceDataEntity(top, top / 3);
          }),
        ),
    ),
  );
}

/** A band that reaches `top` from the given (month, point) to the other, inclusive, across year ends. */
export function seasonBand(
  start: readonly [number, number],
  end: readonly [number, number],
  top = 100,
) {
  const at = (m: number, j: number) => m * 10 + j;
  const [a, b] = [at(...start), at(...end)];
  return bandOf((m, j) => {
    const x = at(m, j);
    return (a <= b ? x >= a && x <= b : x >= a || x <= b) ? top : 0;
  });
}

export const day = (y: number, m: number, d: number) => calendarDay(y, m, d);
