import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Cubit } from './cubit';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from './cubit_react';

class CountCubit extends Cubit<{ count: number }> {
  closed = 0;
  constructor() {
    super({ count: 0 });
  }
  increment() {
    this.emit({ count: this.state.count + 1 });
  }
  same() {
    this.emit({ count: this.state.count });
  }
  override async close() {
    this.closed++;
    await super.close();
  }
}

class OtherCubit extends Cubit<string> {
  constructor() {
    super('other');
  }
}

let renders = 0;
const effects: number[] = [];

function Counter() {
  const cubit = useCubit(CountCubit);
  const { count } = useCubitState(cubit);
  useCubitListener(cubit, (state, previous) => effects.push(previous.count * 10 + state.count));
  renders++;
  return (
    <>
      <Text>count {count}</Text>
      <Pressable onPress={() => cubit.increment()}>
        <Text>plus</Text>
      </Pressable>
      <Pressable onPress={() => cubit.same()}>
        <Text>same</Text>
      </Pressable>
    </>
  );
}

function OtherReader() {
  const other = useCubit(OtherCubit);
  const count = useCubit(CountCubit);
  return <Text>{`${useCubitState(other)} over ${count.state.count}`}</Text>;
}

describe('state holder bindings', () => {
  beforeEach(() => {
    renders = 0;
    effects.length = 0;
  });

  test('rebuilds on a new state, runs the listener, and skips equal states', () => {
    render(
      <CubitProvider create={() => new CountCubit()}>
        <Counter />
      </CubitProvider>,
    );
    fireEvent.press(screen.getByText('plus'));
    expect(screen.getByText('count 1')).toBeTruthy();
    const before = renders;
    fireEvent.press(screen.getByText('same'));
    expect(renders).toBe(before);
    fireEvent.press(screen.getByText('plus'));
    expect(effects).toEqual([1, 12]);
  });

  test('a created holder is made once and closed with its subtree; a given one is not', () => {
    const made: CountCubit[] = [];
    const given = new CountCubit();
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown && (
            <CubitProvider create={() => made[made.push(new CountCubit()) - 1]}>
              <CubitProvider value={given}>
                <Text>inner</Text>
              </CubitProvider>
            </CubitProvider>
          )}
          <Pressable onPress={() => setShown(false)}>
            <Text>hide</Text>
          </Pressable>
        </>
      );
    }
    render(<Host />);
    act(() => {});
    expect(made).toHaveLength(1);
    fireEvent.press(screen.getByText('hide'));
    expect(made[0].closed).toBe(1);
    expect(given.closed).toBe(0);
  });

  test('lookup finds the nearest holder of each class through nested providers', () => {
    render(
      <CubitProvider create={() => new CountCubit()}>
        <CubitProvider create={() => new OtherCubit()}>
          <OtherReader />
        </CubitProvider>
      </CubitProvider>,
    );
    expect(screen.getByText('other over 0')).toBeTruthy();
  });

  test('start runs once the views listen, and never again on a new state', () => {
    const starts: number[] = [];
    render(
      <CubitProvider
        create={() => new CountCubit()}
        start={(cubit) => {
          starts.push(cubit.state.count);
          cubit.increment();
        }}
      >
        <Counter />
      </CubitProvider>,
    );
    // The view heard the state the start emitted.
    expect(effects).toEqual([1]);
    expect(screen.getByText('count 1')).toBeTruthy();
    fireEvent.press(screen.getByText('plus'));
    expect(starts).toEqual([0]);
  });

  test('lookup without a provider names the missing class', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Counter />)).toThrow(/CountCubit/);
  });
});
