/*
 * Checks which calendar picture the cubit picks for a position, and when it picks again. The tests
 * drive it through a plain `StateHolder` of `LocationState`, whose emitted states reach the
 * cubit's subscription synchronously.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from '@/core/state/state_holder';
import { UserLocation } from '@/core/utils/user_location';
import { LocationState } from '@/features/location/use_cases/location_state';
import { calendarRegions, PageProfileCalendarCubit } from './page_profile_calendar_cubit';

const at = (latitude: number, longitude: number) =>
  UserLocation.fromDevicePosition({ latitude, longitude });
/**
 * Written out in full and not built with the asset helper, so a change in how paths are formed
 * from region names fails here.
 */
const east = 'assets/profileIcons/stations/Kalender_ØST.PNG';
const west = 'assets/profileIcons/stations/Kalender_VEST.PNG';

describe('PageProfileCalendarCubit', () => {
  it.each([
    ['Copenhagen', at(55.6761, 12.5683), east],
    ['Aarhus', at(56.1629, 10.2039), west],
    ['Aalborg', at(57.0488, 9.9217), west],
    // About 132 km from the western point and 140 km from the eastern one.
    ['Odense', at(55.4038, 10.4024), west],
    ['Bornholm', at(55.1037, 14.7065), east],
  ])('shows %s the right calendar', (_city, location, image) => {
    // No pending location is given, so the picture comes from the user location the constructor
    // reads.
    const bloc = new StateHolder(new LocationState({ userLocation: location }));
    const cubit = new PageProfileCalendarCubit(bloc);
    expect(cubit.state.image).toBe(image);
    expect(cubit.state.location).toEqual(location);
  });

  it('keeps the earlier region on a tie', () => {
    // Both regions have the same coordinates, so their distances are equal. The second is not
    // strictly smaller, and A stays.
    const tie = [
      { ...calendarRegions[0], name: 'A' },
      { ...calendarRegions[0], name: 'B' },
    ];
    const cubit = new PageProfileCalendarCubit(new StateHolder(new LocationState()), tie);
    expect(cubit.state.image).toBe('assets/profileIcons/stations/Kalender_A.PNG');
  });

  it('changes the picture only when a new position is committed', () => {
    const aarhus = at(56.1629, 10.2039);
    const copenhagen = at(55.6761, 12.5683);
    // The two positions differ from the start: the first picture must follow the user location,
    // Aarhus, while the pending one merely sets what later changes are compared with.
    const bloc = new StateHolder(
      new LocationState({ userLocation: aarhus, pendingLocation: UserLocation.defaultLocation }),
    );
    const cubit = new PageProfileCalendarCubit(bloc);
    expect(cubit.state.image).toBe(west);
    // A fresh fix that is not committed leaves the picture as it is.
    bloc.emit(bloc.state.copyWith({ userLocation: copenhagen }));
    expect(cubit.state.image).toBe(west);
    bloc.emit(bloc.state.copyWith({ pendingLocation: copenhagen }));
    expect(cubit.state.image).toBe(east);
    expect(cubit.state.location).toEqual(copenhagen);
  });
});
