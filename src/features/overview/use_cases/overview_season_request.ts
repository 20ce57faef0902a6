import { StateHolder } from '@/core/state/state_holder';

/** A season some other screen asked the overview to open on; `serial` tells one ask from the next. */
export interface OverviewSeasonAsk {
  readonly year: number | undefined;
  readonly serial: number;
}

/**
 * Carries "open the overview on the season of this year" from home to the journal tab: the
 * journal flow pushes the overview when an ask arrives, and the overview takes the year when
 * it opens. An ask is taken once.
 */
export class OverviewSeasonRequest extends StateHolder<OverviewSeasonAsk> {
  constructor() {
    super({ year: undefined, serial: 0 });
  }

  ask(year: number): void {
    this.emit({ year, serial: this.state.serial + 1 });
  }

  /** The asked year, if any, which is then cleared. */
  take(): number | undefined {
    const { year } = this.state;
    if (year !== undefined) this.emit({ year: undefined, serial: this.state.serial });
    return year;
  }
}
