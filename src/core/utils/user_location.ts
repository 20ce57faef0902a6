/**
 * Holds a user position in one of three source shapes and reads it through one pair of
 * coordinates. The private constructor makes the static factories the way to create one, and `lat`
 * and `long` pick their fields by the source's kind, so equality and the text form need not know
 * the source.
 */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

type Source =
  | { readonly kind: 'stored'; readonly lat: number; readonly long: number }
  | { readonly kind: 'device'; readonly position: LatLng }
  | { readonly kind: 'map'; readonly position: LatLng };

/** A user position; equal to another when the coordinates are exactly equal, whatever the source. */
export class UserLocation {
  /**
   * Static methods exist before static fields are initialised, so the factory can be called here.
   */
  static readonly defaultLocation = UserLocation.fromStoredPair(55.676098, 12.568337);

  private constructor(private readonly source: Source) {}

  static fromStoredPair(lat: number, long: number): UserLocation {
    return new UserLocation({ kind: 'stored', lat, long });
  }

  static fromDevicePosition(position: LatLng): UserLocation {
    return new UserLocation({ kind: 'device', position });
  }

  static fromMapPosition(position: LatLng): UserLocation {
    return new UserLocation({ kind: 'map', position });
  }

  get lat(): number {
    return this.source.kind === 'stored' ? this.source.lat : this.source.position.latitude;
  }

  get long(): number {
    return this.source.kind === 'stored' ? this.source.long : this.source.position.longitude;
  }

  equals(other: unknown): boolean {
    return other instanceof UserLocation && other.lat === this.lat && other.long === this.long;
  }

  toString(): string {
    return `UserLocation(${this.lat}, ${this.long})`;
  }
}
