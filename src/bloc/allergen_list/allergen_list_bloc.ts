import type { AllergenSelectionSource } from './allergen_selection_source';
import { MainAllergensItemEntity } from '@/core/data/entity/main_allergens';
import { FirestoreConstants } from '@/core/constants/firestore_constants';
import { StorageConstants } from '@/core/constants/storage_constants';
import { getOrLastKnown } from '@/core/domain/last_known_copy';
import type { IMainAllergensRepository } from '@/core/domain/repository_tokens';
import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { EventStateHolder } from '@/core/state/event_state_holder';
import { reportUnhandled } from '@/core/state/state_holder';
import type { DataResult } from '@/core/utils/data_result';
import { valueEquals } from '@/core/utils/value_equals';
import {
  AllergenListEvent,
  AllergenListReorderEvent,
  AllergenListToggleActiveAllergenEvent,
  _GetAllergenList,
} from './allergen_list_event';
import { AllergenListState } from './allergen_list_state';

/** The ordered list of all allergens and the names of the chosen ones, kept in local storage. */
export class AllergenListBloc
  extends EventStateHolder<AllergenListEvent, AllergenListState>
  implements AllergenSelectionSource
{
  // Reorders and toggles run one after another: each starts from the state the previous one
  // left, so two quick taps cannot overwrite each other's result.
  private edits: Promise<void> = Promise.resolve();

  constructor(
    private readonly repository: IMainAllergensRepository,
    private readonly localStorage: ILocalStorageService,
  ) {
    super(new AllergenListState());
    this.on(_GetAllergenList, () => this._onGetAllergenList());
    this.on(AllergenListReorderEvent, (event) =>
      this.serialised(() => this._onAllergenListReorderEvent(event)),
    );
    this.on(AllergenListToggleActiveAllergenEvent, (event) =>
      this.serialised(() => this._onAllergenListToggleActiveAllergenEvent(event)),
    );
    this.add(new _GetAllergenList());
  }

  private async _onGetAllergenList(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));

    const storedList = readOrFail(() =>
      this.localStorage.getList(
        StorageConstants.mainAllergensList,
        MainAllergensItemEntity.fromMap,
      ),
    );
    const storedNames = readOrFail(() =>
      this.localStorage.getStringList(StorageConstants.activeMainAllergens),
    );
    if (storedList.isSuccess) this.emit(this.state.copyWith({ mainAllergens: storedList.data }));
    if (storedNames.isSuccess)
      this.emit(this.state.copyWith({ activeMainAllergens: storedNames.data }));

    let server;
    try {
      // Without network the last stored list serves, however old.
      server = (await getOrLastKnown(this.repository, FirestoreConstants.mainAllergens)).entity;
    } catch {
      // Without the server list the selection stays in its loading state; the page around it still works.
      return;
    }

    const stored = storedList.data ?? [];
    const added = server.allergens.filter(
      (record) => !stored.some((kept) => valueEquals(kept, record)),
    );
    this.emit(this.state.copyWith({ isLoading: false, mainAllergens: [...stored, ...added] }));
  }

  private async _onAllergenListReorderEvent(event: AllergenListReorderEvent): Promise<void> {
    const { oldIndex: o, newIndex: n } = event;
    const shown = this.state.mainAllergens;
    if (!isIndex(o, shown.length) || !Number.isInteger(n) || n < 0 || n > shown.length) return;
    // The indices are of the rows shown here; the move is applied to the stored order, which
    // another open tab may have changed since: the moved row goes first, last, or before the
    // row it was dropped on, and rows only the server listed stay at the end as on loading.
    const moved = shown[o];
    const before = shown.slice(n).find((row) => !valueEquals(row, moved));
    const stored = readOrFail(() =>
      this.localStorage.getList(
        StorageConstants.mainAllergensList,
        MainAllergensItemEntity.fromMap,
      ),
    );
    const base = stored.data ?? [];
    const list = [
      ...base,
      ...shown.filter((row) => !base.some((kept) => valueEquals(kept, row))),
    ].filter((row) => !valueEquals(row, moved));
    const at = before === undefined ? -1 : list.findIndex((row) => valueEquals(row, before));
    list.splice(n === 0 ? 0 : at === -1 ? list.length : at, 0, moved);
    await this.localStorage.setList(StorageConstants.mainAllergensList, list);
    this.emit(this.state.copyWith({ mainAllergens: list }));
  }

  private async _onAllergenListToggleActiveAllergenEvent(
    event: AllergenListToggleActiveAllergenEvent,
  ): Promise<void> {
    const name = event.allergen.name;
    // The stored choice is re-read: another open tab may have changed it since this one loaded.
    const stored = readOrFail(() =>
      this.localStorage.getStringList(StorageConstants.activeMainAllergens),
    );
    const current = stored.data ?? this.state.activeMainAllergens;
    const without = current.filter((entry) => entry !== name);
    const next = event.isActive ? [...without, name] : without;
    // The last chosen allergen cannot be unchosen.
    if (next.length === 0) return;
    await this.localStorage.setStringList(StorageConstants.activeMainAllergens, next);
    this.emit(this.state.copyWith({ activeMainAllergens: next }));
  }

  private serialised(work: () => Promise<void>): Promise<void> {
    this.edits = this.edits.then(work).catch(reportUnhandled);
    return this.edits;
  }
}

function isIndex(i: number, length: number): boolean {
  return Number.isInteger(i) && i >= 0 && i < length;
}

// A stored value that cannot be decoded counts as not stored, so the list still loads.
function readOrFail<T>(read: () => DataResult<T>): { isSuccess: boolean; data: T | undefined } {
  try {
    const result = read();
    return { isSuccess: result.isSuccess, data: result.data };
  } catch {
    return { isSuccess: false, data: undefined };
  }
}
