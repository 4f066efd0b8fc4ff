import { act } from '@testing-library/react-native';

// Taken before any test installs fake timers, so that it always yields to the real loop.
const realSetImmediate = globalThis.setImmediate;

function fakeTimersInstalled(): boolean {
  return typeof (setTimeout as { clock?: unknown }).clock === 'object';
}

// One real turn of the event loop runs every pending promise callback.
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/**
 * Lets what the code under test started run to rest: every pending promise callback and,
 * under fake timers, `ms` of the clock (with the promise callbacks between the timers).
 * Screen updates it causes happen inside `act`, so it serves state-holder and page tests alike.
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await nextTurn();
    if (ms > 0 && fakeTimersInstalled()) await jest.advanceTimersByTimeAsync(ms);
    await nextTurn();
  });
}
