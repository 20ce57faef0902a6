/*
 * Starts the data integration through the injected provider; no state is kept, so repeated calls
 * each reach the provider.
 */
import type { IDataIntegrationProvider } from '@/core/domain/providers/i_data_integration_provider';
import type { IDataIntegrationService } from '@/core/domain/services/i_data_integration_service';

export class RemoteDataIntegrationService implements IDataIntegrationService {
  constructor(private readonly provider: IDataIntegrationProvider) {}

  initialize(): Promise<void> {
    return this.provider.initialize();
  }
}
