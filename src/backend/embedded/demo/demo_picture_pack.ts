/** The kinds of demo picture that the data takes one after another, each a different picture. */
export type DemoPictureKind = 'owner' | 'dog' | 'cat' | 'scene' | 'ad';

/**
 * The demo pictures drawn when the app was built (scripts/demo_pictures.mjs), read from the
 * one file that carries them: a 4-byte big-endian length, a JSON index of that many bytes
 * ({ name: [offset, length] }, offsets from the index's end), then the PNG files.
 */
export class DemoPicturePack {
  private readonly taken = new Map<DemoPictureKind, number>();
  private readonly counts = new Map<DemoPictureKind, number>();

  private constructor(
    private readonly files: Uint8Array,
    private readonly index: ReadonlyMap<string, readonly [number, number]>,
  ) {}

  static read(bytes: Uint8Array): DemoPicturePack {
    if (bytes.length < 4) throw new Error('The demo pictures file is cut short');
    const length = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(0);
    if (4 + length > bytes.length) throw new Error('The demo pictures file is cut short');
    const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes.subarray(4, 4 + length)));
    const files = bytes.subarray(4 + length);
    const index = new Map<string, readonly [number, number]>();
    for (const [name, place] of Object.entries(parsed as Record<string, unknown>)) {
      if (!isSpan(place) || place[0] + place[1] > files.length) {
        throw new Error(`The demo pictures file has no picture ${name}`);
      }
      index.set(name, place);
    }
    return new DemoPicturePack(files, index);
  }

  /** The picture of that name (a place sign "place-park", a template "profile-1.png"). */
  picture(name: string): Uint8Array {
    const place = this.index.get(name);
    if (!place) throw new Error(`The demo pictures file has no picture ${name}`);
    return this.files.subarray(place[0], place[0] + place[1]);
  }

  /** How many pictures of the kind the file holds. */
  count(kind: DemoPictureKind): number {
    let count = this.counts.get(kind);
    if (count === undefined) {
      count = 0;
      while (this.index.has(`${kind}-${count + 1}`)) count++;
      this.counts.set(kind, count);
    }
    return count;
  }

  /** The next picture of the kind; after the last one they come round again. */
  next(kind: DemoPictureKind): Uint8Array {
    const count = this.count(kind);
    if (count === 0) throw new Error(`The demo pictures file has no picture of a ${kind}`);
    const taken = this.taken.get(kind) ?? 0;
    this.taken.set(kind, taken + 1);
    return this.picture(`${kind}-${(taken % count) + 1}`);
  }

  /** How many pictures of the kind have been taken so far. */
  takenOf(kind: DemoPictureKind): number {
    return this.taken.get(kind) ?? 0;
  }
}

function isSpan(value: unknown): value is readonly [number, number] {
  return (
    Array.isArray(value) && value.length === 2 && value.every((n) => Number.isInteger(n) && n >= 0)
  );
}
