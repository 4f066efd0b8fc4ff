import type { StoragePort } from '../../storage_port';
import type { JsonMap } from '../../../platform/stored_values';
import { offsetPosition } from '../functions/geo';
import { DEMO_HOME } from './demo_ids';
import type { DemoPictureKind, DemoPicturePack } from './demo_picture_pack';
import { PICTURE_RANDOMS } from './picture_randoms';
import type { SeededRandom } from './seeded_random';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** The object-name prefixes of the storage, by kind of picture. */
export type PicturePrefix = 'profilePic' | 'DogPic' | 'PostMedia' | 'Ads';

/** What the demo builders share while the data is made. */
export class DemoBuild {
  /** Database writes, by path, made in one update at the end. */
  readonly writes: JsonMap = {};

  constructor(
    readonly random: SeededRandom,
    readonly now: number,
    private readonly storage: StoragePort,
    /** The pictures drawn when the app was built. */
    readonly pictures: DemoPicturePack,
  ) {}

  /** The next picture of the kind, taking the randoms its drawing took. */
  nextPicture(kind: DemoPictureKind): Uint8Array {
    PICTURE_RANDOMS[kind](this.random);
    return this.pictures.next(kind);
  }

  /** Stores a picture under a new name and gives its download address. */
  async picture(prefix: PicturePrefix, bytes: Uint8Array): Promise<string> {
    const name = `${prefix}-${this.random.uuid()}`;
    await this.storage.put(name, { uri: `demo:${name}`, bytes, mimeType: 'image/png' });
    return this.storage.downloadUrl(name);
  }

  /** A database key in the form of a push key. */
  key(): string {
    const chars = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
    let key = '-';
    for (let i = 0; i < 19; i++) key += chars[this.random.int(0, chars.length - 1)];
    return key;
  }

  /**
   * A position up to `maxKm` from home, north of the lake shore, with six decimals that
   * never make a whole number (stored positions must read as reals).
   */
  position(maxKm: number, around = DEMO_HOME): { latitude: number; longitude: number; km: number } {
    const km = Math.max(0.3, maxKm * Math.sqrt(this.random.next()));
    // South of home is Lake Ontario: bearings from 250° round through north to 110°.
    const bearing = (250 + this.random.next() * 220) % 360;
    const at = offsetPosition(around.latitude, around.longitude, km, bearing);
    return { latitude: real(at.latitude), longitude: real(at.longitude), km };
  }

  /** A time `from` to `to` milliseconds before now. */
  before(from: number, to: number): number {
    return Math.round(this.now - this.random.between(from, to));
  }
}

function real(value: number): number {
  const rounded = Math.round(value * 1e6) / 1e6;
  return Number.isInteger(rounded) ? rounded + 1e-6 : rounded;
}
