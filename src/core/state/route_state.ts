import { FieldsState } from './fields_state';

export interface RouteFields<R> {
  readonly route: R;
}

/** A flow's state: the route its pages are computed from, plus whatever those pages need. */
export abstract class RouteState<
  R extends string,
  F extends RouteFields<R> = RouteFields<R>,
> extends FieldsState<F> {
  readonly route: R;

  protected constructor(route: R) {
    super();
    this.route = route;
  }
}
