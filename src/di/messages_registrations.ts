/*
 * Registers the sponsor and message holders as lazy singletons, so neither is built until it is
 * asked for. Control passes from the first to the second through a callback, and the sponsor
 * holder is never handed the other bloc.
 */
import { MessagesBloc } from '@/bloc/messages/messages_bloc';
import { GetMessage } from '@/bloc/messages/messages_event';
import { SponsorsBloc } from '@/bloc/sponsors/sponsors_bloc';
import { IActiveSponsorRepository, IMessagesRepository } from '@/core/domain/repository_tokens';
import { IAnalyticsService } from '@/core/domain/services/i_analytics_service';
import { IAuthService } from '@/core/domain/services/i_auth_service';
import { ILinkLauncher } from '@/core/domain/services/i_link_launcher';
import type { AreaRegistrations } from './area_registrations';

/** The sponsor notice and the association's messages shown over the home page. */
export const messagesRegistrations: AreaRegistrations = {
  blocs(locator) {
    locator.registerLazySingleton(
      SponsorsBloc,
      () =>
        new SponsorsBloc({
          activeSponsorRepository: locator.get(IActiveSponsorRepository),
          analyticsService: locator.get(IAnalyticsService),
          linkLauncher: locator.get(ILinkLauncher),
          // The lookup sits inside the callback, so SponsorsBloc can be built without
          // MessagesBloc, which is created here if nothing has asked for it earlier.
          requestMessages: () => locator.get(MessagesBloc).add(new GetMessage()),
        }),
    );
    locator.registerLazySingleton(
      MessagesBloc,
      () => new MessagesBloc(locator.get(IMessagesRepository), locator.get(IAuthService)),
    );
  },
};
