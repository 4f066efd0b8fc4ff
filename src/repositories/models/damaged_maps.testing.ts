// Test helper: seeded damage of stored maps, so a reader's failures repeat run after run.

export type Random = () => number;

/** mulberry32: a small seeded generator in [0, 1). */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)];

/** A value of any JSON-ish kind, nested up to [depth], plus a few that JSON cannot hold. */
export function junk(random: Random, depth = 2): unknown {
  const leaves: unknown[] = [
    undefined,
    null,
    0,
    -1,
    43,
    43.5,
    1e21,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    '',
    '12abc',
    '1',
    'null',
    'true',
    true,
    false,
  ];
  const roll = random();
  if (depth > 0 && roll < 0.15) {
    return Array.from({ length: Math.floor(random() * 3) }, () => junk(random, depth - 1));
  }
  if (depth > 0 && roll < 0.3) {
    const map: Record<string, unknown> = {};
    const keys = ['a', 'id', 'order', 'url', 'profile', 'firebaseUID', '__proto__'];
    for (let i = Math.floor(random() * 3); i > 0; i--) {
      Object.defineProperty(map, pick(random, keys), {
        value: junk(random, depth - 1),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return map;
  }
  return pick(random, leaves);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every map inside [value], itself included. */
function mapsWithin(value: unknown, found: Record<string, unknown>[] = []) {
  if (Array.isArray(value)) value.forEach((item) => mapsWithin(item, found));
  else if (isMap(value)) {
    found.push(value);
    Object.values(value).forEach((item) => mapsWithin(item, found));
  }
  return found;
}

/**
 * A deep copy of [valid] with one to three damages, each at a random map
 * inside it: a key removed, set to null, or set to junk.
 */
export function damage(valid: Record<string, unknown>, random: Random): unknown {
  if (random() < 0.05) return junk(random);
  const copy = JSON.parse(JSON.stringify(valid)) as Record<string, unknown>;
  for (let count = 1 + Math.floor(random() * 3); count > 0; count--) {
    const target = pick(random, mapsWithin(copy));
    const keys = Object.keys(target);
    const key = keys.length > 0 && random() < 0.9 ? pick(random, keys) : 'extra';
    const roll = random();
    if (roll < 0.3) delete target[key];
    else if (roll < 0.5) target[key] = null;
    else target[key] = junk(random);
  }
  return copy;
}
