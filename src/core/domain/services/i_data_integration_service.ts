import { Token } from '@/core/di/service_locator';

/** Connects the app to its cloud project. */
export interface IDataIntegrationService {
  initialize(): Promise<void>;
}
export const IDataIntegrationService = new Token<IDataIntegrationService>(
  'IDataIntegrationService',
);
