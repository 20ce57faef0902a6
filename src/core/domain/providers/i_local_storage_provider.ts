import { Token } from '@/core/di/service_locator';

/** One-to-one wrapper of the key-value store; reads give the stored value or undefined. */
export interface ILocalStorageProvider {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  /** Reads a text (record lists and stored documents). */
  getList(key: string): string | undefined;
  /** Writes a text (record lists). */
  setList(key: string, text: string): Promise<void>;
  /** Writes a text (stored documents). */
  setString(key: string, text: string): Promise<void>;
  getStringList(key: string): string[] | undefined;
  setStringList(key: string, list: readonly string[]): Promise<void>;
  getLocation(key: string): string[] | undefined;
  setLocation(key: string, list: readonly string[]): Promise<void>;
}
export const ILocalStorageProvider = new Token<ILocalStorageProvider>('ILocalStorageProvider');
