import { StorageConstants } from '@/core/constants/storage_constants';
import type { ILocalStorageService } from '@/core/domain/services/i_local_storage_service';
import { StateHolder, reportUnhandled } from '@/core/state/state_holder';
import { CircleLayoutState } from './circle_layout_state';

/** The home page's layout preference, kept in local storage. */
export class CircleLayoutCubit extends StateHolder<CircleLayoutState> {
  constructor(private readonly localStorage: ILocalStorageService) {
    super(new CircleLayoutState());
    const stored = localStorage.getBool(StorageConstants.circleLayout);
    if (stored.isSuccess) this.emit(this.state.copyWith({ isCircleLayout: stored.data }));
  }

  switchLayout(): void {
    const next = !this.state.isCircleLayout;
    // The write is not waited for: the switch shows at once.
    this.localStorage.setBool(StorageConstants.circleLayout, next).catch(reportUnhandled);
    this.emit(this.state.copyWith({ isCircleLayout: next }));
  }
}
