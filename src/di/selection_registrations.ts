/*
 * Registers four lazy singletons that all receive the local storage service. The allergen list
 * also takes a repository, and the intro holder takes a function that asks for push permission.
 */
import { AllergenListBloc } from '@/bloc/allergen_list/allergen_list_bloc';
import { IMainAllergensRepository } from '@/core/domain/repository_tokens';
import { IRemoteMessagesService } from '@/core/domain/services/i_remote_messages_service';
import { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { CircleLayoutCubit } from '@/cubit/circle_layout/circle_layout_cubit';
import { PageIntroBloc } from '@/features/intro/use_cases/page_intro_bloc';
import { PageOnboardingBloc } from '@/features/onboarding/use_cases/page_onboarding_bloc';
import type { AreaRegistrations } from './area_registrations';

/** Allergen choice, layout preference and the two first-start steps. */
export const selectionRegistrations: AreaRegistrations = {
  blocs(locator) {
    locator.registerLazySingleton(
      AllergenListBloc,
      () =>
        new AllergenListBloc(
          locator.get(IMainAllergensRepository),
          locator.get(ILocalStorageService),
        ),
    );
    locator.registerLazySingleton(
      PageOnboardingBloc,
      () => new PageOnboardingBloc(locator.get(ILocalStorageService)),
    );
    // The message service is looked up inside the callback, so creating the intro holder neither
    // resolves the service nor requests permission. The callback returns the result of
    // requestPermissions, which lets the holder wait for it or use it.
    locator.registerLazySingleton(
      PageIntroBloc,
      () =>
        new PageIntroBloc(locator.get(ILocalStorageService), () =>
          locator.get(IRemoteMessagesService).requestPermissions(),
        ),
    );
    // Needs storage alone, so it can be created without the allergen list.
    locator.registerLazySingleton(
      CircleLayoutCubit,
      () => new CircleLayoutCubit(locator.get(ILocalStorageService)),
    );
  },
};
