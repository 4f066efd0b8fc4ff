import { type Decoder, type SliceScheduler, runSlicedTask } from './sliced_task';

export type { DecodeSteps, Decoder } from './sliced_task';

// A Worker would need the records' classes bundled into a script of its own, and its results
// would come back as plain objects to be rebuilt here; so the decode runs on this thread, as
// its own task, in short slices that leave room for input and painting in between.
// A message-channel task is not clamped like a nested zero-delay timer.
const realSetTimeout = globalThis.setTimeout;
const realNow = globalThis.performance
  ? globalThis.performance.now.bind(globalThis.performance)
  : Date.now;

function makeSchedule(): (callback: () => void) => void {
  if (typeof MessageChannel !== 'function') {
    return (callback) => {
      realSetTimeout(callback, 0);
    };
  }
  const channel = new MessageChannel();
  // Outside a browser (Node) an idle port must not keep the process alive.
  const port = channel.port1 as MessagePort & { ref?: () => void; unref?: () => void };
  const queue: (() => void)[] = [];
  port.onmessage = () => {
    const callback = queue.shift();
    if (queue.length === 0) port.unref?.();
    callback?.();
  };
  port.unref?.();
  return (callback) => {
    queue.push(callback);
    port.ref?.();
    channel.port2.postMessage(null);
  };
}

const schedule = makeSchedule();

const scheduler: SliceScheduler = { schedule, now: realNow, sliceMs: 12 };

/**
 * Decodes a backend answer away from the caller's task: the decoder gets the one input, its
 * result settles the promise, and whatever it raises reaches the caller unchanged.
 */
export function decodeInBackground<I, R>(decoder: Decoder<I, R>, input: I): Promise<R> {
  return runSlicedTask(decoder, input, scheduler);
}

/** Runs other work that must not hold the thread the same way: in slices, as its own task. */
export const runInSlices = decodeInBackground;
