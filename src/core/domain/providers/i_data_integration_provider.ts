import { Token } from '@/core/di/service_locator';

/** Connects the app to its cloud project; no cloud client exists before. */
export interface IDataIntegrationProvider {
  initialize(): Promise<void>;
}
export const IDataIntegrationProvider = new Token<IDataIntegrationProvider>(
  'IDataIntegrationProvider',
);
