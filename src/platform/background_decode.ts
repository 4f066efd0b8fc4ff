import { type Decoder, type SliceScheduler, runSlicedTask } from './sliced_task';

export type { DecodeSteps, Decoder } from './sliced_task';

// The phones' JavaScript engine has no workers, so a decode runs as its own task in slices.
// Timers are the frame-paced native ones, so a slice may run longer than in the browser.
// Both are taken when the module loads: a test's fake clock must not hold a decode back.
const realSetTimeout = globalThis.setTimeout;
const realNow = globalThis.performance
  ? globalThis.performance.now.bind(globalThis.performance)
  : Date.now;

const scheduler: SliceScheduler = {
  schedule: (callback) => {
    realSetTimeout(callback, 0);
  },
  now: realNow,
  sliceMs: 30,
};

/**
 * Decodes a backend answer away from the caller's task: the decoder gets the one input, its
 * result settles the promise, and whatever it raises reaches the caller unchanged.
 */
export function decodeInBackground<I, R>(decoder: Decoder<I, R>, input: I): Promise<R> {
  return runSlicedTask(decoder, input, scheduler);
}

/** Runs other work that must not hold the thread the same way: in slices, as its own task. */
export const runInSlices = decodeInBackground;
