import type { AlertLevel } from '@common/alerts';
import { FieldsState } from '@/core/state/fields_state';
import { PageState } from '@/core/utils/page_state';
import type { AlertProposal } from '@/features/overview/data/alert_proposal';
import type { AlertLevels } from './alert_settings';

/** One chosen allergen as the alert rows show it. */
export interface AlertAllergen {
  readonly name: string;
  /** Undefined: no alert ("Fra"). */
  readonly level: AlertLevel | undefined;
}

export interface AlertsStateFields {
  /** The chosen allergens in the user's order, each with its level. */
  readonly allergens: readonly AlertAllergen[];
  readonly levels: AlertLevels;
  readonly hour: number;
  /** The profile's push switch is on: without it no alert comes. */
  readonly pushOn: boolean;
  /** False where this device has no web push at all. */
  readonly pushAvailable: boolean;
  /** The journal's proposals by lower-cased allergen name, until used or dismissed. */
  readonly proposals: Readonly<Record<string, AlertProposal>>;
  /** `loading` while the journal is read for proposals; `error` when that failed. */
  readonly proposing: PageState;
  /** A spore is chosen: it gets no alert, since spores have no forecast. */
  readonly sporesChosen: boolean;
}

export class AlertsState extends FieldsState<AlertsStateFields> implements AlertsStateFields {
  readonly allergens: readonly AlertAllergen[];
  readonly levels: AlertLevels;
  readonly hour: number;
  readonly pushOn: boolean;
  readonly pushAvailable: boolean;
  readonly proposals: Readonly<Record<string, AlertProposal>>;
  readonly proposing: PageState;
  readonly sporesChosen: boolean;

  constructor(fields: Partial<AlertsStateFields> = {}) {
    super();
    this.allergens = fields.allergens ?? [];
    this.levels = fields.levels ?? {};
    this.hour = fields.hour ?? 7;
    this.pushOn = fields.pushOn ?? false;
    this.pushAvailable = fields.pushAvailable ?? true;
    this.proposals = fields.proposals ?? {};
    this.proposing = fields.proposing ?? PageState.initial;
    this.sporesChosen = fields.sporesChosen ?? false;
  }
}
