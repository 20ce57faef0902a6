/*
 * Turns stored flags, texts, record lists, positions and cached documents into typed values and
 * back, over a key-value provider. Reads don't trust the stored form: an undefined value becomes
 * the shared absent-key failure, and one of the wrong shape becomes a failure with a message, so
 * callers branch on a `DataResult`. Writers and readers must agree on the nesting of the JSON
 * layers; the small decoding helpers peel off one layer each and throw, and the reading methods
 * catch that and wrap it with `unreadable`.
 */
import type { ILocalStorageProvider } from '@/core/domain/providers/i_local_storage_provider';
import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { CachePolicy } from '@/core/utils/cache_policy';
import { DataResult } from '@/core/utils/data_result';
import { DocumentContainer } from '@/core/utils/document_container';
import { LocalStorageFailure } from '@/core/utils/failure';
import { KeptListElement, type ListEntries } from '@/core/utils/kept_list_element';
import type { JsonMap, Serializable } from '@/core/utils/serializable';
import { UserLocation } from '@/core/utils/user_location';
import { isJsonObject } from '@/core/data/models/json_reader';

/** The one failure of every absent key; callers fall back to their defaults. */
export const absentKeyFailure = new LocalStorageFailure('', '');

/** Shortest text that reads back to the same number; integral values keep ".0" (12 → "12.0"). */
export function decimalText(value: number): string {
  // `String(-0)` is "0", which would lose the sign.
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // Large integers print with an exponent: 1e21 gives "1e+21", and a ".0" after that would no
  // longer read as a number.
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

function unreadable(error: unknown): DataResult<never> {
  return DataResult.failure(
    new LocalStorageFailure('', error instanceof Error ? error.message : String(error), error),
  );
}

/**
 * Removes one layer of string encoding; `what` names the value in the error message.
 */
function decodeString(text: string, what: string): string {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'string') throw new SyntaxError(`${what}: expected a JSON string`);
  return decoded;
}

function decodeObject(text: string, what: string): JsonMap {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw new SyntaxError(`${what}: expected a JSON object`);
  return decoded;
}

// Only the plain decimal forms `decimalText` writes; no blanks, hex, "Infinity" or empty texts.
const decimalPattern = /^-?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i;

/**
 * The pattern is tested before the conversion because `Number` turns an empty text into 0 and
 * accepts hex. A text such as "1e999" matches the pattern but overflows to Infinity, and is
 * refused afterwards. The limit itself is allowed.
 */
function coordinate(text: unknown, limit: number): number | undefined {
  if (typeof text !== 'string' || !decimalPattern.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

export class LocalStorageService implements ILocalStorageService {
  constructor(private readonly provider: ILocalStorageProvider) {}

  getBool(key: string): DataResult<boolean> {
    const value = this.provider.getBool(key);
    // Compared with undefined, not tested for truth, so a stored false is a success.
    return value === undefined ? DataResult.failure(absentKeyFailure) : DataResult.success(value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.provider.setBool(key, value);
  }

  getStringList(key: string): DataResult<string[]> {
    // Typed as unknown elements because stored data may hold something other than the declared
    // strings.
    const value: readonly unknown[] | undefined = this.provider.getStringList(key);
    if (value === undefined) return DataResult.failure(absentKeyFailure);
    if (!value.every((element) => typeof element === 'string')) {
      return DataResult.failure(
        new LocalStorageFailure('', `stored text list holds a non-text: ${JSON.stringify(value)}`),
      );
    }
    // A fresh array, so a caller that changes its result does not touch the provider's.
    return DataResult.success([...(value as readonly string[])]);
  }

  setStringList(key: string, list: readonly string[]): Promise<void> {
    return this.provider.setStringList(key, [...list]);
  }

  // Each record is nested three levels deep: array of JSON string literals of its JSON text.
  getList<T>(key: string, fromMap: (map: JsonMap) => T): DataResult<T[]> {
    const text = this.provider.getList(key);
    if (text === undefined) return DataResult.failure(absentKeyFailure);
    try {
      const outer: unknown = JSON.parse(text);
      if (!Array.isArray(outer)) throw new SyntaxError('record list: expected a JSON array');
      // All or nothing: the first element that can't be decoded or converted throws out of the
      // `map`, and the whole list becomes a failure. `getListEntries` is the reader that carries
      // on past such elements.
      return DataResult.success(
        outer.map((element, i) => {
          if (typeof element !== 'string')
            throw new SyntaxError(`record ${i}: expected a JSON string`);
          return fromMap(decodeObject(decodeString(element, `record ${i}`), `record ${i}`));
        }),
      );
    } catch (error) {
      return unreadable(error);
    }
  }

  /**
   * Reads the same format as `getList` but judges each element alone. Only a text that is no JSON
   * array fails as a whole. With three elements of which the second is broken, `records` gets two
   * and `kept` gets one, and the result is still a success. The two lists don't record how their
   * elements were interleaved.
   */
  getListEntries<T>(key: string, fromMap: (map: JsonMap) => T): DataResult<ListEntries<T>> {
    const text = this.provider.getList(key);
    if (text === undefined) return DataResult.failure(absentKeyFailure);
    let outer: unknown;
    try {
      outer = JSON.parse(text);
      if (!Array.isArray(outer)) throw new SyntaxError('record list: expected a JSON array');
    } catch (error) {
      return unreadable(error);
    }
    const entries: ListEntries<T> = { records: [], kept: [] };
    (outer as unknown[]).forEach((element, i) => {
      try {
        if (typeof element !== 'string')
          throw new SyntaxError(`record ${i}: expected a JSON string`);
        entries.records.push(
          fromMap(decodeObject(decodeString(element, `record ${i}`), `record ${i}`)),
        );
      } catch (error) {
        // The raw element is held on to, so `setList` can write it back instead of losing it.
        entries.kept.push(
          new KeptListElement(element, error instanceof Error ? error.message : String(error)),
        );
      }
    });
    return DataResult.success(entries);
  }

  setList(key: string, list: readonly (Serializable | KeptListElement)[]): Promise<void> {
    return this.provider.setList(
      key,
      JSON.stringify(
        list.map((record) =>
          record instanceof KeptListElement ? record.value : JSON.stringify(record.toJson()),
        ),
      ),
    );
  }

  getString(key: string): DataResult<string> {
    // The provider's `getList` gives the stored text without decoding, so it serves for plain
    // texts and documents as well.
    const text = this.provider.getList(key);
    return text === undefined ? DataResult.failure(absentKeyFailure) : DataResult.success(text);
  }

  setString(key: string, text: string): Promise<void> {
    return this.provider.setString(key, text);
  }

  getLocation(key: string): DataResult<UserLocation> {
    const pair: readonly unknown[] | undefined = this.provider.getLocation(key);
    if (pair === undefined) return DataResult.failure(absentKeyFailure);
    // Any length other than two leaves both values undefined, so a third element is not silently
    // dropped.
    const lat = pair.length === 2 ? coordinate(pair[0], 90) : undefined;
    const long = pair.length === 2 ? coordinate(pair[1], 180) : undefined;
    // Tested against undefined because 0 is a valid latitude and longitude.
    if (lat === undefined || long === undefined) {
      return DataResult.failure(
        new LocalStorageFailure(
          '',
          `stored location is not a pair of coordinates: ${JSON.stringify(pair)}`,
        ),
      );
    }
    return DataResult.success(UserLocation.fromStoredPair(lat, long));
  }

  setLocation(key: string, location: UserLocation): Promise<void> {
    return this.provider.setLocation(key, [decimalText(location.lat), decimalText(location.long)]);
  }

  // A stored document is the container's JSON text encoded once more as a JSON string literal.
  getDocumentContainer<T extends Serializable>(
    key: string,
    fromMap: (map: JsonMap) => T,
  ): DataResult<DocumentContainer<T>> {
    const text = this.provider.getList(key);
    if (text === undefined) return DataResult.failure(absentKeyFailure);
    try {
      // The inner call undoes the outer string literal, the outer call parses the container's own
      // JSON.
      const container = decodeObject(decodeString(text, 'stored document'), 'stored document');
      const snapshot = container.snapshot;
      const policy = container.cachePolicy;
      if (!isJsonObject(snapshot))
        throw new TypeError('stored document: "snapshot" is not an object');
      if (!isJsonObject(policy) || typeof policy.lastFetchedTime !== 'number') {
        throw new TypeError('stored document: "cachePolicy" has no "lastFetchedTime"');
      }
      const fetchedAt = new Date(policy.lastFetchedTime);
      // A fetch time no date can hold (1e300) would be shown with no age at all, so an old
      // copy would look current: such a copy counts as not stored.
      if (!Number.isFinite(fetchedAt.getTime()))
        throw new TypeError('stored document: "lastFetchedTime" is no valid date');
      // A missing or non-text key does not spoil the document; it falls back to an empty label.
      const label = typeof container.key === 'string' ? container.key : '';
      // `fromMap` runs inside the `try`, so a snapshot it throws on is reported as a failure too.
      return DataResult.success(
        new DocumentContainer(label, new CachePolicy(fetchedAt), fromMap(snapshot)),
      );
    } catch (error) {
      return unreadable(error);
    }
  }

  /**
   * The text must already carry both layers of encoding, as nothing is added here; with a single
   * layer `getDocumentContainer` would report a failure.
   */
  setDocumentContainer(key: string, text: string): Promise<void> {
    return this.provider.setString(key, text);
  }
}
