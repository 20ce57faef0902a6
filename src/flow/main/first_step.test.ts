import { describe, expect, it, vi } from 'vitest';
import { prepareFirstFaces, prepareFirstSteps } from './first_step';
import type { StepsAhead } from './use_cases/main_flow_bloc';

function prepare(ahead: StepsAhead) {
  // Fails on purpose: the map load may be rejected while offline, and a rejection left unhandled
  // would make Vitest fail the run.
  const loadMap = vi.fn(() => Promise.reject(new Error('offline')));
  const startAllergenList = vi.fn();
  const pictures: string[] = [];
  const faces: number[] = [];
  prepareFirstSteps(ahead, {
    loadMap,
    startAllergenList,
    loadPicture: (p) => pictures.push(p),
  });
  prepareFirstFaces(ahead, (w) => faces.push(w));
  // Counted right after the calls, without waiting, so the loads have to be started synchronously.
  return {
    map: loadMap.mock.calls.length,
    list: startAllergenList.mock.calls.length,
    pictures,
    faces,
  };
}

const none = { location: false, onboarding: false, intro: false };
const pin = 'assets/navigationIcons/manualLocation.png';
const arrow = 'assets/sharedIcons/dottedArrow.png';
const checked = 'assets/profileIcons/checkboxChecked.png';

describe('getting the first-start steps ready during the splash', () => {
  // Pictures are compared in order. The location step asks for the map and three pictures; the
  // allergen choice asks for the list, two pictures and face weight 300; the intro alone asks for
  // nothing.
  it.each([
    ['a returning start', none, { map: 0, list: 0, pictures: [], faces: [] }],
    [
      'the location step',
      { ...none, location: true },
      { map: 1, list: 0, pictures: [pin, arrow, checked], faces: [] },
    ],
    [
      'a position already found: the allergen choice',
      { ...none, onboarding: true, intro: true },
      { map: 0, list: 1, pictures: [arrow, checked], faces: [300] },
    ],
    ['only the intro', { ...none, intro: true }, { map: 0, list: 0, pictures: [], faces: [] }],
  ])('%s', (_name, ahead, expected) => {
    expect(prepare(ahead)).toEqual(expected);
  });
});
