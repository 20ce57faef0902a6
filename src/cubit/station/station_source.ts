import type { Unsubscribe } from '@/core/state/state_holder';

export interface StationSourceState {
  /** Id of the chosen station, "" until one is found. */
  readonly station: string;
  /** The search for a first station failed (no stations read or stored); "" stays until a retry. */
  readonly unavailable?: boolean;
}

/** What other holders read of the station holder: the chosen station and its changes. */
export interface StationSource {
  readonly state: StationSourceState;
  observe(observer: (state: StationSourceState) => void): Unsubscribe;
  /** Searches again for a first station after `unavailable`; otherwise does nothing. */
  retry?(): Promise<void>;
}
