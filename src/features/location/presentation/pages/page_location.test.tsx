/*
 * Renders the location screen around the fixture's holder and a fake map, then checks which events
 * reach the holder and which camera moves reach the map. The fake map stores its latest props in a
 * module-level record, so a test can call the screen's callbacks as a map would. The show() helper
 * waits for the holder and the map loader, hands over a controller, and only then starts spying on
 * the holder's add. Recorded events therefore come after the setup, and the record is cleared
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { locator } from '@/core/di/service_locator';
import { HolderProvider } from '@/core/state/holder_hooks';
import { DataResult } from '@/core/utils/data_result';
import { GenericFailure } from '@/core/utils/failure';
import { SnackbarHost } from '@/core/widgets/failure_snackbar';
import { LocationCommand } from '@/features/location/use_cases/location_command';
import {
  LocationChangedByUser,
  LocationDisposeEvent,
  SwitchGpsLocation,
} from '@/features/location/use_cases/location_event';
import { settle } from '@/test_support/async';
import { FakeLocationService, gpsUnavailable } from '@/test_support/fake_location_service';
import { locationFixture } from '@/test_support/location_fixture';
import type { CameraPosition } from '@/features/location/widgets/camera_position';
import { MapViewLoader, type MapViewProps } from '@/core/domain/services/i_map_view';
import { PageLocation } from './page_location';

/** A map that records what the screen asks of it; the test drives its notifications. */
const map = {
  props: undefined as MapViewProps | undefined,
  animated: [] as CameraPosition[],
  // Needs a rendered map, since the props are undefined before that. The act() wrapper flushes
  // state updates and effects before the test goes on.
  move(latitude: number, longitude: number) {
    act(() =>
      map.props!.onCameraMove({ target: { latitude, longitude }, zoom: 11, bearing: 0, tilt: 0 }),
    );
  },
  release() {
    act(() => map.props!.onPointerUp());
  },
};

/**
 * Overwrites the props on each render, so reading gesturesEnabled from the record gives the value
 * of the latest render.
 */
function FakeMapView(props: MapViewProps) {
  map.props = props;
  return <div data-testid="fake-map" />;
}

beforeEach(() => {
  map.props = undefined;
  map.animated = [];
  // The outer function is the locator's factory and the inner one is the loader. The loader
  // answers with a promise, so the map is not there right after the first render.
  locator.registerLazySingleton(MapViewLoader, () => async () => FakeMapView);
});

/**
 * Without a service argument the GPS request fails, which leaves the holder in manual mode at the
 * default position.
 */
async function show(firstStart: boolean, service = new FakeLocationService().answerFailure()) {
  const fixture = locationFixture(service);
  // The holder must finish its start before the render, because the screen takes its initial
  // camera from the state of its first render.
  await settle();
  const view = render(
    <SnackbarHost>
      <HolderProvider holders={[fixture.bloc]}>
        <PageLocation firstStart={firstStart} />
      </HolderProvider>
    </SnackbarHost>,
  );
  // Lets the map loader resolve; until the fake map has rendered there is no onMapCreated to call.
  await act(settle);
  // Moves are recorded from here on. The screen drops camera moves for which it has no controller
  // yet.
  act(() => map.props!.onMapCreated({ animateCamera: (position) => map.animated.push(position) }));
  // The spy still calls the real add, so events take effect. The GetInitLocation sent by the
  // holder's constructor is already past and is not counted.
  const added = vi.spyOn(fixture.bloc, 'add');
  return { ...fixture, view, added };
}

describe('PageLocation', () => {
  it.each([
    [true, false, true],
    [false, true, false],
  ])('first start %s: back button %s, "Fortsæt" bar %s', async (firstStart, back, next) => {
    await show(firstStart);
    expect(screen.getByText('Vælg position')).toBeTruthy();
    expect(screen.queryByLabelText('Tilbage') !== null).toBe(back);
    expect(screen.queryByText('Fortsæt') !== null).toBe(next);
  });

  it('starts the map at the position in use, at zoom 11', async () => {
    await show(false);
    expect(map.props!.initialCamera).toEqual({
      target: { latitude: 55.676098, longitude: 12.568337 },
      zoom: 11,
      bearing: 0,
      tilt: 0,
    });
  });

  it('in manual mode sends one map choice per release, with the centre of the last camera move', async () => {
    const { added } = await show(false);
    expect(map.props!.gesturesEnabled).toBe(true);
    // No camera move has been reported yet, so the screen has no centre to send.
    map.release();
    expect(added).not.toHaveBeenCalled();
    map.move(56.1, 10.1);
    map.move(56.2, 10.2);
    map.release();
    expect(added.mock.calls.map(([event]) => event)).toEqual([
      new LocationChangedByUser({ latitude: 56.2, longitude: 10.2 }),
    ]);
  });

  it('in GPS mode the map is locked, releases send nothing, and each new fix moves the camera', async () => {
    // Longitude 190 lies outside the usual range and is expected back as 190 - 360 = -170.
    const service = new FakeLocationService().answerPosition({ latitude: 56.0, longitude: 190 });
    const { bloc, added } = await show(false, service);
    expect(map.props!.gesturesEnabled).toBe(false);
    map.move(56.1, 10.1);
    map.release();
    expect(added).not.toHaveBeenCalled();
    // Changes the answer for the next request only after the start has used the first one, so the
    // two positions can be told apart.
    service.answerPosition({ latitude: 57.0, longitude: 9.9 });
    act(() => bloc.add(new SwitchGpsLocation(true)));
    await act(settle);
    // The switch itself is a GPS state too: first the old position (longitude wrapped), then the fix.
    expect(map.animated.map((p) => p.target)).toEqual([
      { latitude: 56.0, longitude: -170 },
      { latitude: 57.0, longitude: 9.9 },
    ]);
  });

  it('while the bar shows the loading indicator the map is locked and the checkbox is gone', async () => {
    const service = new FakeLocationService().answerFailure();
    const release = service.hold();
    const { added } = await show(false, service);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(map.props!.gesturesEnabled).toBe(false);
    // With a camera centre on record, a missing centre cannot be what stops the release below.
    map.move(56.1, 10.1);
    // Forgets the event sent by the checkbox click, so the next check sees only what the release
    // sends.
    added.mockClear();
    map.release();
    expect(added).not.toHaveBeenCalled();
    // Answers the held request with a failure, after which the checkbox is back and unchecked.
    release(DataResult.failure(gpsUnavailable));
    await act(settle);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  it('clears a shown snackbar before showing the next failure', async () => {
    const { bloc } = await show(false);
    act(() =>
      bloc.commands.produce(LocationCommand.openSnackbar(new GenericFailure('Første', 'a'))),
    );
    // Arrives while the first failure is still shown; a single alert afterwards proves that it was
    // replaced and not stacked.
    act(() =>
      bloc.commands.produce(
        LocationCommand.openSnackbar(new GenericFailure('Tilladelse nægtet', 'b')),
      ),
    );
    const alerts = screen.getAllByRole('alert');
    expect(alerts).toHaveLength(1);
    expect(alerts[0].textContent).toContain('Tilladelse nægtet');
  });

  it('commits the position when the screen goes away', async () => {
    const { view, added } = await show(false);
    // Unmounting runs the screen's effect cleanup, which is what sends the event.
    act(() => view.unmount());
    expect(added.mock.calls.map(([event]) => event)).toEqual([new LocationDisposeEvent()]);
  });
});
