/*
 * Gives push messaging a service token of its own while sharing the provider's contract unchanged.
 */
import { Token } from '@/core/di/service_locator';
import type { IRemoteMessagesProvider } from '@/core/domain/providers/i_remote_messages_provider';

export type IRemoteMessagesService = IRemoteMessagesProvider;
export const IRemoteMessagesService = new Token<IRemoteMessagesService>('IRemoteMessagesService');
