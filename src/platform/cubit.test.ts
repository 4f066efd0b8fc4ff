import { Cubit } from './cubit';
import { Equatable } from './value_equality';

class Counter extends Equatable {
  constructor(
    readonly count: number,
    readonly note = '',
  ) {
    super();
  }
  get props() {
    return [this.count];
  }
}

class CounterCubit extends Cubit<Counter> {
  readonly sideEffects: string[] = [];
  private release: () => void = () => {};

  constructor() {
    super(new Counter(0));
  }

  set(count: number, note = '') {
    this.emit(new Counter(count, note));
  }

  async slowIncrement(): Promise<string> {
    await new Promise<void>((resolve) => {
      this.release = resolve;
    });
    this.emit(new Counter(this.state.count + 1));
    this.sideEffects.push('after emit');
    return 'done';
  }

  async outerFlow(): Promise<void> {
    await this.slowIncrement();
    this.sideEffects.push('outer went on');
  }

  async failingFlow(): Promise<void> {
    throw new Error('real failure');
  }

  finishSlow() {
    this.release();
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Cubit', () => {
  test('emits new states to listeners and skips a state equal to the current one', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.listen((s) => seen.push(s.count));
    cubit.set(1);
    cubit.set(1, 'differs only outside equality');
    cubit.set(2);
    expect(seen).toEqual([1, 2]);
    expect(cubit.state.count).toBe(2);
  });

  test('after close a flow stops quietly at its next emit', async () => {
    const cubit = new CounterCubit();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const flow = cubit.slowIncrement();
      const outer = cubit.outerFlow();
      await cubit.close();
      cubit.finishSlow();
      await flush();

      expect(cubit.isClosed).toBe(true);
      expect(cubit.state.count).toBe(0);
      expect(cubit.sideEffects).toEqual([]);
      const settled = jest.fn();
      void flow.then(settled, settled);
      void outer.then(settled, settled);
      await flush();
      expect(settled).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  test('a synchronous emit after close is ignored without raising', async () => {
    const cubit = new CounterCubit();
    await cubit.close();
    expect(() => cubit.set(5)).not.toThrow();
    expect(cubit.state.count).toBe(0);
  });

  test('other failures still reach the caller', async () => {
    const cubit = new CounterCubit();
    await expect(cubit.failingFlow()).rejects.toThrow('real failure');
  });

  test('a flow that finishes before close returns its value', async () => {
    const cubit = new CounterCubit();
    const flow = cubit.slowIncrement();
    cubit.finishSlow();
    await expect(flow).resolves.toBe('done');
    expect(cubit.sideEffects).toEqual(['after emit']);
  });
});
