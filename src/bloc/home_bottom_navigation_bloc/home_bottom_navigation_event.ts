export abstract class HomeBottomNavigationEvent {}

/** A tap on the bar's item with this index. */
export class HomeBottomNavigationTabChanged extends HomeBottomNavigationEvent {
  constructor(readonly index: number) {
    super();
  }
}
