import { Token } from '@/core/di/service_locator';
import type { DataResult } from '@/core/utils/data_result';
import type { DocumentContainer } from '@/core/utils/document_container';
import type { KeptListElement, ListEntries } from '@/core/utils/kept_list_element';
import type { JsonMap, Serializable } from '@/core/utils/serializable';
import type { UserLocation } from '@/core/utils/user_location';

/**
 * Everything the app keeps on the device. Reads answer at once from memory; an absent key
 * is a failed result carrying the shared empty `LocalStorageFailure`. Writes resolve when
 * persisted, but a read right after a write already sees the new value.
 */
export interface ILocalStorageService {
  getBool(key: string): DataResult<boolean>;
  setBool(key: string, value: boolean): Promise<void>;
  getStringList(key: string): DataResult<string[]>;
  setStringList(key: string, list: readonly string[]): Promise<void>;
  /** A stored record list, each record built with `fromMap`. */
  getList<T>(key: string, fromMap: (map: JsonMap) => T): DataResult<T[]>;
  /**
   * A stored record list read one element at a time: elements that cannot be read are kept
   * as they were. A text that is not a JSON array is a failure with the decoder's message.
   */
  getListEntries<T>(key: string, fromMap: (map: JsonMap) => T): DataResult<ListEntries<T>>;
  /** Kept elements are written back exactly as they were read. */
  setList(key: string, list: readonly (Serializable | KeptListElement)[]): Promise<void>;
  /** The text under a key as stored, whatever it holds. */
  getString(key: string): DataResult<string>;
  setString(key: string, text: string): Promise<void>;
  getLocation(key: string): DataResult<UserLocation>;
  setLocation(key: string, location: UserLocation): Promise<void>;
  /** A cached document; undecodable text is a failure with the decoder's message. */
  getDocumentContainer<T extends Serializable>(
    key: string,
    fromMap: (map: JsonMap) => T,
  ): DataResult<DocumentContainer<T>>;
  /** Stores an already encoded container unchanged. */
  setDocumentContainer(key: string, text: string): Promise<void>;
}
export const ILocalStorageService = new Token<ILocalStorageService>('ILocalStorageService');
