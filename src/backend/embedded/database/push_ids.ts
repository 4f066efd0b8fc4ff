import { randomBytes } from '../../../platform/secure_crypto';

// In code-unit order, so that keys compare as texts in the order they were made.
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
const TIME_CHARS = 8;
const RANDOM_CHARS = 12;

/**
 * Child keys of 20 characters that sort by creation time: 8 characters of the time in
 * milliseconds, then 12 random ones, counted up by one for keys made in the same
 * millisecond so that they still sort in the order they were made.
 */
export class PushIdGenerator {
  private lastTime = -1;
  private lastRandom: number[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  next(): string {
    // A clock that steps back must not make a later key sort before an earlier one.
    const time = Math.max(Math.floor(this.now()), this.lastTime);
    if (time === this.lastTime) this.increment();
    else this.lastRandom = [...randomBytes(RANDOM_CHARS)].map((byte) => byte & 63);
    this.lastTime = time;
    return encodeTime(time) + this.lastRandom.map((digit) => PUSH_CHARS[digit]).join('');
  }

  private increment(): void {
    let i = RANDOM_CHARS - 1;
    while (i >= 0 && this.lastRandom[i] === 63) this.lastRandom[i--] = 0;
    if (i >= 0) this.lastRandom[i]++;
  }
}

function encodeTime(time: number): string {
  const chars: string[] = [];
  let rest = time;
  for (let i = 0; i < TIME_CHARS; i++) {
    chars.unshift(PUSH_CHARS[rest % 64]);
    rest = Math.floor(rest / 64);
  }
  return chars.join('');
}
