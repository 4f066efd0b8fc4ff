import { decodeInBackground } from './background_decode';
import { count, describeBackgroundDecode } from './background_decode.testing';
import { type SliceScheduler, runNow, runSlicedTask } from './sliced_task';

describeBackgroundDecode('the phones', decodeInBackground);

describe('runSlicedTask', () => {
  /** A scheduler whose clock moves 1 ms per reading and whose tasks run when told. */
  function manualScheduler(sliceMs: number) {
    let clock = 0;
    const tasks: (() => void)[] = [];
    const scheduler: SliceScheduler = {
      schedule: (task) => tasks.push(task),
      now: () => clock++,
      sliceMs,
    };
    return { scheduler, tasks };
  }

  test('hands the thread back whenever a slice has used its time', async () => {
    const { scheduler, tasks } = manualScheduler(10);
    const result = runSlicedTask(count, 40, scheduler);

    let slices = 0;
    while (tasks.length > 0) {
      tasks.shift()!();
      slices++;
    }

    expect(await result).toBe(40);
    // Each slice reads the clock once to start and once per row: about nine rows a slice.
    expect(slices).toBeGreaterThanOrEqual(4);
    expect(slices).toBeLessThanOrEqual(6);
  });

  test('nothing runs on the calling task', () => {
    const { scheduler, tasks } = manualScheduler(10);
    let ran = false;
    void runSlicedTask(
      function* () {
        ran = true;
        return 1;
      },
      null,
      scheduler,
    );

    expect(ran).toBe(false);
    expect(tasks).toHaveLength(1);
  });
});

test('runNow runs a decode to its end at once', () => {
  expect(runNow(count(3))).toBe(3);
});
