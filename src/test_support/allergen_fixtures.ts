/*
 * Allergen records for tests, from a short factory or ready made. `birch` and `birk` share the
 * name "Birk" but differ in id (1 and 7) and level intervals, so one cannot replace the other.
 */
import { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';

export function allergen(id: number, name: string, levelIntervals: readonly number[] = [10, 50]) {
  return new MainAllergensItemEntity(id, name, 'Pollen', levelIntervals);
}

export const birch = allergen(1, 'Birk');
export const grass = allergen(2, 'Græs');
export const alder = allergen(3, 'El');

export const birk = new MainAllergensItemEntity(7, 'Birk', 'Pollen', [0, 30, 100, 550]);
export const graes = new MainAllergensItemEntity(28, 'Græs', 'Pollen', [0, 10, 50, 150]);
export const alternaria = new MainAllergensItemEntity(
  44,
  'Alternaria',
  'Fungal spore',
  [0, 20, 100, 500],
);
