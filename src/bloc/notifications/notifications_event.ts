export abstract class NotificationsEvent {}

export class _InitialEvent extends NotificationsEvent {}

/** The main switch; `fromTap` when the user moved it, so permission may be asked. */
export class NotificationsMainSwitchEvent extends NotificationsEvent {
  constructor(
    readonly enabled: boolean,
    readonly fromTap = false,
  ) {
    super();
  }
}

export class NotificationsAllergenSwitchEvent extends NotificationsEvent {
  constructor(
    readonly enabled: boolean,
    /** Lower-cased allergen name. */
    readonly allergen: string,
  ) {
    super();
  }
}

export class NotificationsLocationChangedEvent extends NotificationsEvent {}
