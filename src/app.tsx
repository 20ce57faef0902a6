/*
 * Builds the root of the interface: a navigator showing either the main flow or home, with the
 * snackbar host and the shared main flow bloc around it. One boolean in `App` drives it:
 * completing the main flow sets it, the route state carries it to the navigator, and the page list
 * is generated from that route.
 */
import { useState } from 'preact/hooks';
import { locator } from '@/core/di/service_locator';
import { FlowNavigator } from '@/core/flow/flow_navigator';
import { FieldsState } from '@/core/state/fields_state';
import { HolderProvider } from '@/core/state/holder_hooks';
import { pageBuilder, type PageBuilder } from '@/core/utils/page_route_builder';
import { SnackbarHost } from '@/core/widgets/failure_snackbar';
import { StorageNotice } from '@/core/widgets/storage_notice';
import { IStorageStatus } from '@/core/domain/services/i_storage_status';
import { retryingImport } from '@/core/utils/chunk_import';
import { homeRouteLoader } from '@/flow/home/home_route';
import { MainFlow } from '@/flow/main/main_flow';
import { MainFlowBloc } from '@/flow/main/use_cases/main_flow_bloc';

/**
 * Home is a chunk of its own, imported only when the route loader calls for it.
 */
const homeChunk = retryingImport(() => import('@/di/home_chunk'));
const homeRoute = homeRouteLoader(() => homeChunk().then((chunk) => chunk.wiredHomeRoute()));

/** The root's one route: the main flow until it completes, then home for good. */
export class AppRoute extends FieldsState<{ readonly home: boolean }> {
  readonly home: boolean;
  constructor(fields: { readonly home?: boolean } = {}) {
    super();
    this.home = fields.home ?? false;
  }
}

/** The root of the user interface. */
export function App() {
  const [home, setHome] = useState(false);
  // The initialiser runs once per mount, so every render shares this bloc. When it already knows
  // the start goes straight home, the home chunk is fetched now rather than when the main flow
  // completes.
  const [mainFlowBloc] = useState(() => {
    const bloc = locator.get(MainFlowBloc);
    if (bloc.straightHome) homeRoute.fetch();
    return bloc;
  });
  const [storage] = useState(() => locator.get(IStorageStatus));
  // The list holds one page, so home takes the main flow's place instead of lying on top of it,
  // and there is no page beneath to go back to.
  const pages = (route: AppRoute): PageBuilder[] =>
    route.home
      ? [homeRoute.route()]
      : [pageBuilder('main', <MainFlow onComplete={() => setHome(true)} />)];
  return (
    <SnackbarHost>
      <HolderProvider holders={[mainFlowBloc]}>
        <div class="app-root" style={{ height: '100%' }}>
          <FlowNavigator
            state={new AppRoute({ home })}
            stateType={AppRoute}
            onGeneratePages={pages}
          />
          <StorageNotice kept={storage.kept} observeUnkept={(l) => storage.observeUnkept(l)} />
        </div>
      </HolderProvider>
    </SnackbarHost>
  );
}
