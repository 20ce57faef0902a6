/** True: the home page shows rings; false: lists. */
export class CircleLayoutState {
  constructor(readonly isCircleLayout: boolean = false) {}

  copyWith(changes: { isCircleLayout?: boolean }): CircleLayoutState {
    return new CircleLayoutState(changes.isCircleLayout ?? this.isCircleLayout);
  }
}
