import { decodeMatches as decodeMatchesAnswer } from '../../repositories/data/match_decoders';
import { decodeInBackground } from '../../platform/background_decode';
import { generatedMatchesAnswer } from './diagnostics_match_answer';
import {
  countStored,
  storeGeneratedDatabase,
  type StoredCounts,
  type StoreMeasurement,
} from './diagnostics_store';
import { showGridFixture } from './grid_fixture';

/** The name the measuring build puts its entry under on `globalThis`. */
export const DIAGNOSTICS_GLOBAL = 'snoutoraDiagnostics';

/** One background decode, timed on the page's own clock (`performance.now()`). */
export interface DecodeMeasurement {
  readonly profiles: number;
  readonly startMs: number;
  readonly endMs: number;
}

export interface DiagnosticsEntry {
  decodeMatches(count: number): Promise<DecodeMeasurement>;
  storeGeneratedDatabase(counts: StoredCounts): Promise<StoreMeasurement>;
  countStored(): Promise<StoredCounts>;
  /** Draws the matching grid with `count` made-up cards over the page. */
  showGridFixture(count: number): string;
}

// Far beyond any page the backend gives; a bigger answer would only stall the page.
const MAX_PROFILES = 100_000;

const nextTask = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * Decodes a made-up "findMatchesForChats" answer of `count` profiles the way the data
 * repository does. The answer is built in a task of its own first, so the timed span holds
 * only the decode.
 */
export async function decodeMatches(count: number): Promise<DecodeMeasurement> {
  if (!Number.isInteger(count) || count < 0 || count > MAX_PROFILES) {
    throw new RangeError(`count must be a whole number from 0 to ${MAX_PROFILES}: ${count}`);
  }
  const answer = generatedMatchesAnswer(count);
  await nextTask();
  const startMs = performance.now();
  const profiles = await decodeInBackground(decodeMatchesAnswer, answer);
  const endMs = performance.now();
  return { profiles: profiles.length, startMs, endMs };
}

export function installDiagnosticsEntry(target: object = globalThis): void {
  const entry: DiagnosticsEntry = {
    decodeMatches,
    storeGeneratedDatabase,
    countStored,
    showGridFixture,
  };
  Object.defineProperty(target, DIAGNOSTICS_GLOBAL, {
    value: Object.freeze(entry),
    configurable: true,
  });
}
