import { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';

/** The allergens the previous app knew, by which its saved choice is carried over. */
export const legacyDefaultAllergens: readonly MainAllergensItemEntity[] = [
  new MainAllergensItemEntity(7, 'Birk', 'Pollen', [0, 30, 100, 550]),
  new MainAllergensItemEntity(31, 'Bynke', 'Pollen', [0, 10, 50, 60]),
  new MainAllergensItemEntity(1, 'El', 'Pollen', [0, 10, 50, 200]),
  new MainAllergensItemEntity(4, 'Elm', 'Pollen', [0, 10, 50, 80]),
  new MainAllergensItemEntity(28, 'Græs', 'Pollen', [0, 10, 50, 150]),
  new MainAllergensItemEntity(2, 'Hassel', 'Pollen', [0, 5, 15, 40]),
  new MainAllergensItemEntity(44, 'Alternaria', 'Fungal spore', [0, 20, 100, 500]),
  new MainAllergensItemEntity(45, 'Cladosporium', 'Fungal spore', [0, 2000, 6000, 7000]),
];
