import type { AppLifecycleState } from '@/core/domain/services/i_app_lifecycle';

export abstract class SponsorsEvent {}

/** Sent by the holder itself when it is created: fetch the sponsor notice. */
export class _InitialEvent extends SponsorsEvent {}

/** A notice (the sponsor's, or an association message) is on screen. */
export class SponsorsAdStarted extends SponsorsEvent {}

/** The user dismissed the sponsor notice. */
export class SponsorsAdClosed extends SponsorsEvent {}

/** The user tapped the sponsor image to open the sponsor's address. */
export class SponsorsAdPressed extends SponsorsEvent {}

/** The app's lifecycle state changed. */
export class SponsorsLifecycleChanged extends SponsorsEvent {
  constructor(readonly state: AppLifecycleState) {
    super();
  }
}
