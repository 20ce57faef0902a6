/*
 * Pairs each repository type with the locator key it is registered and looked up under, so a
 * holder that asks for a key gets a repository typed by what its source can do. Each type is put
 * together from small capability interfaces, and the token below it carries that type under the
 * same name. Types and values live in separate namespaces in TypeScript, so one import name serves
 * both as annotation and as key. The limits exist only in the compiler; a cast gets past them, and
 * the call then rejects with `NotImplementedError` at run time.
 */
import { Token } from '@/core/di/service_locator';
import type { AllergenFeedEntity } from '@/core/data/entity/allergen_feed';
import type { AllergenFeedModel } from '@/core/data/models/allergen_feed';
import type { StationsEntity } from '@/core/data/entity/stations';
import type { StationsModel } from '@/core/data/models/stations';
import type { MainAllergensEntity } from '@/core/data/entity/main_allergens';
import type { MainAllergensModel } from '@/core/data/models/main_allergens';
import type { AllergensHistoricalEntity } from '@/core/data/entity/allergens_historical';
import type { AllergensHistoricalModel } from '@/core/data/models/allergen_historical';
import type { AllergensReferenceEntity } from '@/core/data/entity/allergens_reference';
import type { AllergensReferenceModel } from '@/core/data/models/allergens_reference';
import type { WeatherEntity } from '@/core/data/entity/weather/weather_entity';
import type { WeatherModel } from '@/core/data/models/weather/weather_model';
import type { MessagesEntity } from '@/core/data/entity/messages';
import type { MessagesModel } from '@/core/data/models/messages';
import type { ActiveSponsorEntity } from '@/core/data/entity/sponsors';
import type { ActiveSponsorModel } from '@/core/data/models/sponsors';
import type {
  ChildAdded,
  DocumentReadRepository,
  EntityConversion,
  ExistenceCheck,
  PathWrite,
  QueryRead,
} from './i_repository';
import type { LastKnownCopy } from './last_known_copy';

// One locator key per entity/model pair of `IRepository`, typed by the operations its source
// supports: an operation it does not support fails to compile.

export type IAllergenFeedRepository = DocumentReadRepository<
  AllergenFeedEntity,
  AllergenFeedModel
> &
  Partial<LastKnownCopy<AllergenFeedEntity>>;
export const IAllergenFeedRepository = new Token<IAllergenFeedRepository>(
  'IRepository<AllergenFeedEntity, AllergenFeedModel>',
);

/**
 * `Partial` makes the stored-copy methods optional, so a plain fake with only the document
 * operations still fits. `getOrLastKnown` calls them with `?.`: without `lastKnown`, a failed
 * fetch rethrows its own error.
 */
export type IStationsRepository = DocumentReadRepository<StationsEntity, StationsModel> &
  Partial<LastKnownCopy<StationsEntity>>;
export const IStationsRepository = new Token<IStationsRepository>(
  'IRepository<StationsEntity, StationsModel>',
);

export type IMainAllergensRepository = DocumentReadRepository<
  MainAllergensEntity,
  MainAllergensModel
> &
  Partial<LastKnownCopy<MainAllergensEntity>>;
export const IMainAllergensRepository = new Token<IMainAllergensRepository>(
  'IRepository<MainAllergensEntity, MainAllergensModel>',
);

export type IAllergensHistoricalRepository = DocumentReadRepository<
  AllergensHistoricalEntity,
  AllergensHistoricalModel
> &
  Partial<LastKnownCopy<AllergensHistoricalEntity>>;
export const IAllergensHistoricalRepository = new Token<IAllergensHistoricalRepository>(
  'IRepository<AllergensHistoricalEntity, AllergensHistoricalModel>',
);

export type IAllergensReferenceRepository = DocumentReadRepository<
  AllergensReferenceEntity,
  AllergensReferenceModel
> &
  Partial<LastKnownCopy<AllergensReferenceEntity>>;
export const IAllergensReferenceRepository = new Token<IAllergensReferenceRepository>(
  'IRepository<AllergensReferenceEntity, AllergensReferenceModel>',
);

/**
 * The forecast is read by query, such as `{ lat: 1 }`, and has no `get`. It therefore cannot be
 * passed to `getOrLastKnown`, which requires one.
 */
export type IWeatherRepository = EntityConversion<WeatherEntity, WeatherModel> &
  QueryRead<WeatherEntity>;
export const IWeatherRepository = new Token<IWeatherRepository>(
  'IRepository<WeatherEntity, WeatherModel>',
);

/**
 * Messages arrive one at a time through `onChildAdded`; `exists` and `write` work on a path. There
 * is no `get`, so a caller has to listen rather than fetch the whole list.
 */
export type IMessagesRepository = EntityConversion<MessagesEntity, MessagesModel> &
  ChildAdded<MessagesEntity> &
  ExistenceCheck &
  PathWrite;
export const IMessagesRepository = new Token<IMessagesRepository>(
  'IRepository<MessagesEntity, MessagesModel>',
);

/**
 * Unlike the other document repositories here, this type promises no stored copy, so `lastKnown`
 * cannot be called through this key.
 */
export type IActiveSponsorRepository = DocumentReadRepository<
  ActiveSponsorEntity,
  ActiveSponsorModel
>;
export const IActiveSponsorRepository = new Token<IActiveSponsorRepository>(
  'IRepository<ActiveSponsorEntity, ActiveSponsorModel>',
);
