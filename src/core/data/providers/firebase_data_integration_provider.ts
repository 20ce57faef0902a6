import type { IDataIntegrationProvider } from '@/core/domain/providers/i_data_integration_provider';
import type { CloudConnection, CloudOptions } from '@/platform/contracts';

/** Connects to the cloud project with the deployment's options and changes no client setting. */
export class FirebaseDataIntegrationProvider implements IDataIntegrationProvider {
  constructor(
    private readonly connection: CloudConnection,
    private readonly options: CloudOptions,
  ) {}

  initialize(): Promise<void> {
    return this.connection.initialize(this.options);
  }
}
