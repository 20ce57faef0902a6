import { alertTopicPrefix, isAlertHour, type AlertLevel } from '@common/alerts';
import type { AllergenSelectionSource } from '@/bloc/allergen_list/allergen_selection_source';
import type { NotificationsState } from '@/bloc/notifications/notifications_state';
import type { PushSwitchSource } from '@/bloc/notifications/push_switch_source';
import { StorageConstants } from '@/core/constants/storage_constants';
import { isPollen, isSpore } from '@/core/extensions/allergen_type_x';
import { PageState } from '@/core/utils/page_state';
import type { AlertProposal } from '@/features/overview/data/alert_proposal';
import type { OverviewDays } from '@/features/overview/use_cases/overview_days_source';
import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import type { IRemoteMessagesService } from '@/core/domain/services/i_remote_messages_service';
import { StateHolder, reportUnhandled } from '@/core/state/state_holder';
import type { StationSource } from '@/cubit/station/station_source';
import {
  keepChosen,
  readAlertHour,
  readAlertLevels,
  wantedAlertTopics,
  writeAlertLevels,
  type AlertLevels,
} from './alert_settings';
import { AlertsState } from './alerts_state';

/**
 * The user's personal alerts: a level per chosen allergen and one hour, kept on the device.
 * From them, the station and the push switch it keeps this device on the matching alert
 * topics, one per allergen; nothing else about the user leaves the phone.
 */
export class AlertsCubit extends StateHolder<AlertsState> {
  private station = '';
  private selectionLoaded = false;
  private mainSwitchKnown = false;
  private sent: string | undefined;

  constructor(
    private readonly selection: AllergenSelectionSource,
    private readonly stations: StationSource,
    private readonly pushSwitch: PushSwitchSource,
    private readonly messages: IRemoteMessagesService,
    private readonly storage: ILocalStorageService,
    private readonly journalDays: () => Promise<OverviewDays> = () =>
      Promise.reject(new Error('no journal')),
  ) {
    const levels = storage.getString(StorageConstants.alertLevels);
    const hour = storage.getString(StorageConstants.alertHour);
    super(
      new AlertsState({
        levels: readAlertLevels(levels.isSuccess ? levels.data : undefined),
        hour: readAlertHour(hour.isSuccess ? hour.data : undefined),
      }),
    );
    this.followSelection();
    this.followPushSwitch();
    this.followStation();
  }

  /** `undefined` turns the allergen's alert off. */
  setLevel(allergen: string, level: AlertLevel | undefined): void {
    const name = allergen.toLowerCase();
    const levels: Record<string, AlertLevel> = { ...this.state.levels };
    if (level === undefined) delete levels[name];
    else levels[name] = level;
    this.update(levels, this.state.hour);
  }

  setHour(hour: number): void {
    if (!isAlertHour(hour)) return;
    this.update(this.state.levels, hour);
  }

  /** Reads the journal and proposes a level for each chosen allergen. */
  async propose(): Promise<void> {
    if (this.state.proposing === PageState.loading) return;
    this.emit(this.state.copyWith({ proposing: PageState.loading }));
    let source: OverviewDays;
    let proposeAlertLevel: typeof import('@/features/overview/data/alert_proposal').proposeAlertLevel;
    try {
      // The statistics load with the proposal, not with the home screen.
      [source, { proposeAlertLevel }] = await Promise.all([
        this.journalDays(),
        import('@/features/overview/data/alert_proposal'),
      ]);
    } catch {
      this.emit(this.state.copyWith({ proposing: PageState.error }));
      return;
    }
    const proposals: Record<string, AlertProposal> = {};
    for (const name of this.chosenNames()) {
      const index = source.allergens.findIndex((a) => a.name === name);
      proposals[name.toLowerCase()] =
        index < 0
          ? { kind: 'tooFew', days: 0 }
          : proposeAlertLevel(source.days, source.allergens[index]!, index);
    }
    this.emit(this.state.copyWith({ proposing: PageState.done, proposals }));
  }

  /** The proposal becomes the allergen's level. */
  useProposal(allergen: string): void {
    const proposal = this.state.proposals[allergen.toLowerCase()];
    this.dismissProposal(allergen);
    if (proposal?.kind === 'level') this.setLevel(allergen, proposal.level);
  }

  dismissProposal(allergen: string): void {
    const proposals = { ...this.state.proposals };
    delete proposals[allergen.toLowerCase()];
    this.emit(this.state.copyWith({ proposals }));
  }

  private update(levels: AlertLevels, hour: number): void {
    if (levels !== this.state.levels)
      this.storage
        .setString(StorageConstants.alertLevels, writeAlertLevels(levels))
        .catch(reportUnhandled);
    if (hour !== this.state.hour)
      this.storage.setString(StorageConstants.alertHour, String(hour)).catch(reportUnhandled);
    this.publish(levels, hour);
  }

  private publish(levels: AlertLevels, hour: number): void {
    const chosen = this.chosenNames();
    this.emit(
      this.state.copyWith({
        levels,
        hour,
        allergens: chosen.map((name) => ({ name, level: levels[name.toLowerCase()] })),
        sporesChosen: this.sporesChosen(),
      }),
    );
    this.sync();
  }

  /** The chosen pollen allergens in the user's display order: spores have no forecast. */
  private chosenNames(): string[] {
    const { mainAllergens, activeMainAllergens } = this.selection.state;
    const active = new Set(activeMainAllergens);
    return mainAllergens.filter((a) => active.has(a.name) && isPollen(a.type)).map((a) => a.name);
  }

  private sporesChosen(): boolean {
    const { mainAllergens, activeMainAllergens } = this.selection.state;
    return mainAllergens.some((a) => activeMainAllergens.includes(a.name) && isSpore(a.type));
  }

  private followSelection(): void {
    const follow = () => {
      const chosen = this.selection.state.activeMainAllergens;
      // An empty choice or list is one not loaded yet: the list never lets the last allergen go.
      if (chosen.length === 0 || this.selection.state.mainAllergens.length === 0) return;
      this.selectionLoaded = true;
      const kept = keepChosen(this.state.levels, chosen);
      if (Object.keys(kept).length !== Object.keys(this.state.levels).length)
        this.update(kept, this.state.hour);
      else this.publish(this.state.levels, this.state.hour);
    };
    follow();
    this.selection.observe(follow);
  }

  private followPushSwitch(): void {
    const follow = (state: NotificationsState) => {
      this.mainSwitchKnown = state.mainSwitchKnown;
      this.emit(
        this.state.copyWith({
          pushOn: state.subscribedToMainTopic,
          pushAvailable: state.pushAvailable,
        }),
      );
      this.sync();
    };
    follow(this.pushSwitch.state);
    this.pushSwitch.observe(follow);
  }

  private followStation(): void {
    const follow = (state: { station: string }) => {
      this.station = state.station;
      this.sync();
    };
    follow(this.stations.state);
    this.stations.observe(follow);
  }

  /**
   * Hands the wanted set to the topic queue once it can be known: the switch settled, and,
   * with the switch on, a station and the choice loaded. Before that, what the last run left
   * stays, instead of being taken down and put back at every start.
   */
  private sync(): void {
    if (!this.mainSwitchKnown) return;
    const { pushOn, levels, hour } = this.state;
    if (pushOn && (this.station === '' || !this.selectionLoaded)) return;
    const wanted = wantedAlertTopics({
      pushOn,
      allergens: this.chosenNames(),
      levels,
      station: this.station,
      hour,
    });
    const key = JSON.stringify(wanted);
    if (key === this.sent) return;
    this.sent = key;
    this.messages.replaceTopicGroup(alertTopicPrefix, wanted).catch(() => {
      // Not retried now; the next change or start hands the set over again.
      if (this.sent === key) this.sent = undefined;
    });
  }
}
