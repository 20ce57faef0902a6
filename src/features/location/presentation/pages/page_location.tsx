/*
 * Lets the user switch between the device's position and a point picked on a map. While picking,
 * the map reports its camera into a ref, and lifting the finger sends that camera's target to
 * LocationBloc. A town chosen in the search takes the same way into the bloc and also moves the
 * map. In GPS mode the flow is reversed: each state of the bloc moves the map. Failures and the
 * step to the next screen arrive as commands from the bloc, apart from its state. On the first
 * start a next button takes the place of the back button.
 */
import { useEffect, useRef } from 'preact/hooks';
import { BackButton } from '@/core/widgets/back_button';
import { useOptionalFlow } from '@/core/flow/flow_context';
import { useHolder, useHolderState, useSideEffects } from '@/core/state/holder_hooks';
import { pageBuilder, type PageBuilder } from '@/core/utils/page_route_builder';
import { checkedPicture, CustomCheckbox } from '@/core/widgets/custom_checkbox';
import { failureSnackbar, useSnackbarHost } from '@/core/widgets/failure_snackbar';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { LocationBloc } from '@/features/location/use_cases/location_bloc';
import {
  LocationChangedByUser,
  LocationDisposeEvent,
  LocationNextScreenEvent,
  SwitchGpsLocation,
} from '@/features/location/use_cases/location_event';
import {
  cameraPositionFor,
  type CameraPosition,
} from '@/features/location/widgets/camera_position';
import { LocationMap } from '@/features/location/widgets/location_map';
import { LocationPlaceLine, TownSearch } from '@/features/location/widgets/location_picking';
import type { City } from '@/core/utils/city_table';
import type { MapController } from '@/core/domain/services/i_map_view';
import {
  LocationFlowRoutes,
  LocationFlowState,
} from '@/flow/location/use_cases/location_flow_state';
import { MainFlowRoutes, MainFlowState } from '@/flow/main/use_cases/main_flow_state';
import { useTranslations } from '@/gen/translations/translation_provider';
import './page_location.css';

/**
 * Named once, so that the list of pictures below and the markup refer to the same files.
 */
const pinPicture = 'assets/navigationIcons/manualLocation.png';
const nextPicture = 'assets/sharedIcons/dottedArrow.png';
/** The pictures the first start's location screen shows at once. */
export const locationStepPictures: readonly string[] = [pinPicture, nextPicture, checkedPicture];

/** Choose between the device's position and a position picked on the map. */
export function PageLocation(props: { firstStart: boolean }) {
  const { firstStart } = props;
  const texts = useTranslations();
  const bloc = useHolder(LocationBloc);
  const state = useHolderState(bloc);
  // Either flow may be absent around this page; the calls on them use ?. and then do nothing.
  const locationFlow = useOptionalFlow(LocationFlowState);
  const mainFlow = useOptionalFlow(MainFlowState);
  const snackbars = useSnackbarHost();
  // Null until the map reports that it was created, so camera moves asked for earlier are skipped.
  const controller = useRef<MapController | null>(null);
  // The latest camera, from a map move or a chosen town, and null before either. It is a ref so
  // that the stream of moves during a drag does not render the page again.
  const lastCamera = useRef<CameraPosition | null>(null);
  // The first camera is where the position stood when the screen opened.
  const initialCamera = useRef(cameraPositionFor(state.userLocation)).current;

  useSideEffects(bloc.commands, (command) =>
    command.when({
      // Older messages are cleared first, so repeated failures do not queue up behind each other.
      openSnackbar: (failure) => {
        snackbars.clear();
        snackbars.show(failureSnackbar(failure.title, failure.message));
      },
      // Leaving goes through the main flow, while the back and information buttons act on the
      // location flow.
      nextScreen: () =>
        mainFlow?.update((flow) => flow.copyWith({ route: MainFlowRoutes.locationDone })),
    }),
  );

  // In GPS mode the map follows each new position.
  useEffect(
    () =>
      bloc.observe((next) => {
        // Outside GPS mode the user steers the map, and animating it on each new state would pull
        // it away under the finger. The test uses the state just delivered, not the one of the
        // last render.
        if (next.useGpsLocation)
          controller.current?.animateCamera(cameraPositionFor(next.userLocation));
      }),
    [bloc],
  );

  // The outer function is the effect and the inner one its cleanup, so the event is sent when the
  // page goes away, or when the bloc is replaced, and not when it opens.
  useEffect(() => () => bloc.add(new LocationDisposeEvent()), [bloc]);

  // False in GPS mode and also while a position is loading, so the hint, the town search and the
  // place line are hidden in both cases.
  const picking = !state.useGpsLocation && !state.locationLoading;
  // A town from the search: the map goes there and the point is taken as if dragged there.
  const chooseTown = (town: City) => {
    // The table's latitude and longitude are renamed to the lat and long that the camera helper
    // takes.
    const camera = cameraPositionFor({ lat: town.latitude, long: town.longitude });
    // Set by hand before the map moves: a finger lifted before the map has reported the new camera
    // would otherwise send the previous point again.
    lastCamera.current = camera;
    controller.current?.animateCamera(camera);
    // Sent directly, because choosing from the search involves no release on the map that would
    // send it. This also works while the map is not yet created.
    bloc.add(new LocationChangedByUser(camera.target));
  };

  const onPointerUp = () => {
    // Read from the bloc at the moment of release, so a switch to GPS since the last render is
    // already seen.
    const current = bloc.state;
    // A release is ignored when the position is not the user's to pick, and also when no camera
    // has been recorded yet, as after a plain tap on an untouched map.
    if (current.useGpsLocation || current.locationLoading || !lastCamera.current) return;
    // The point is taken on release rather than on every camera move, so a whole drag gives one
    // change.
    bloc.add(new LocationChangedByUser(lastCamera.current.target));
  };

  return (
    <div class="page-location" data-page="location" data-first-start={String(firstStart)}>
      <header class="app-bar">
        {!firstStart && (
          <div class="app-bar__leading">
            <BackButton onClick={() => locationFlow?.complete()} />
          </div>
        )}
        <h1 class="app-bar__title">{texts.location.title}</h1>
        <div class="app-bar__trailing">
          <button
            type="button"
            class="icon-button page-location__info"
            aria-label={texts.ui.information}
            onClick={() =>
              locationFlow?.update((flow) =>
                flow.copyWith({ route: LocationFlowRoutes.locationInfo }),
              )
            }
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path
                fill="currentColor"
                d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-6h2v6Zm0-8h-2V7h2v2Z"
              />
            </svg>
          </button>
        </div>
      </header>

      <div class="page-location__gps-bar">
        <span class="page-location__gps-text">{texts.location.gpsSwitch}</span>
        <div class="page-location__gps-control">
          {state.locationLoading ? (
            <LoadingWidget />
          ) : (
            <CustomCheckbox
              value={state.useGpsLocation}
              label={texts.location.gpsSwitch}
              onChanged={(value) => bloc.add(new SwitchGpsLocation(value))}
            />
          )}
        </div>
      </div>

      {picking && (
        <>
          <p class="location-picking__hint" data-testid="location-hint">
            {texts.locationPicking.hint}
          </p>
          <TownSearch onChoose={chooseTown} />
        </>
      )}

      <div class="page-location__map">
        {picking && (
          <LocationPlaceLine
            town={state.closestCity}
            lat={state.userLocation.lat}
            long={state.userLocation.long}
          />
        )}
        <LocationMap
          initialCamera={initialCamera}
          gesturesEnabled={!state.useGpsLocation && !state.locationLoading}
          onMapCreated={(created) => (controller.current = created)}
          onCameraMove={(position) => (lastCamera.current = position)}
          onPointerUp={onPointerUp}
        />
        <img class="page-location__pin" src={pinPicture} alt="" width={24} height={24} />
      </div>

      {firstStart && (
        <button
          type="button"
          class="page-location__next"
          onClick={() => bloc.add(new LocationNextScreenEvent())}
        >
          <span>{texts.shared.next}</span>
          <img src={nextPicture} alt="" width={24} height={24} />
        </button>
      )}
    </div>
  );
}

/** The location screen as a flow page. */
PageLocation.page = (firstStart: boolean): PageBuilder =>
  pageBuilder('location', <PageLocation firstStart={firstStart} />);
