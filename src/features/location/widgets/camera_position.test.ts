/*
 * Checks that out-of-range coordinates still give a valid camera target: latitude stops at the
 * poles, longitude wraps, 180 becomes −180 and extra turns are dropped (540 → −180).
 */
import { describe, expect, it } from 'vitest';
import { cameraPositionFor } from './camera_position';

describe('cameraPositionFor', () => {
  it.each([
    [55.6, 12.5, 55.6, 12.5],
    [10, 190, 10, -170],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, -190, 10, 170],
    [10, 540, 10, -180],
    [95, 0, 90, 0],
    [-100, 0, -90, 0],
  ])('(%d, %d) looks at (%d, %d) at zoom 11', (lat, long, latitude, longitude) => {
    expect(cameraPositionFor({ lat, long })).toEqual({
      target: { latitude, longitude },
      zoom: 11,
      bearing: 0,
      tilt: 0,
    });
  });
});
