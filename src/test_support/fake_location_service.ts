/*
 * Answers location requests from a queue the test fills beforehand, first in, first out.
 * Positions, failures and held answers share that queue, so they are used up in the order they
 * were added.
 */
import type { ILocationService } from '@/core/domain/services/i_location_service';
import { DataResult } from '@/core/utils/data_result';
import { GenericFailure } from '@/core/utils/failure';
import { UserLocation, type LatLng } from '@/core/utils/user_location';

export const gpsUnavailable = new GenericFailure('Fejl', '', new Error('timeout'));

/** A location service whose answers the test queues; `hold()` keeps the next call waiting. */
export class FakeLocationService implements ILocationService {
  calls = 0;
  private readonly answers: (DataResult<UserLocation> | Promise<DataResult<UserLocation>>)[] = [];

  answerPosition(position: LatLng): this {
    this.answers.push(DataResult.success(UserLocation.fromDevicePosition(position)));
    return this;
  }

  answerFailure(failure = gpsUnavailable): this {
    this.answers.push(DataResult.failure(failure));
    return this;
  }

  hold(): (result: DataResult<UserLocation>) => void {
    let release!: (result: DataResult<UserLocation>) => void;
    // Queues a pending promise; the call that takes it waits until the test passes a result to the
    // returned function.
    this.answers.push(new Promise((resolve) => (release = resolve)));
    return release;
  }

  async getLocation(): Promise<DataResult<UserLocation>> {
    this.calls++;
    // With nothing queued, the call gets the `gpsUnavailable` failure instead of hanging.
    return this.answers.shift() ?? DataResult.failure(gpsUnavailable);
  }
}
