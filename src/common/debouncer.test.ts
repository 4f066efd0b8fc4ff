import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last of a burst, a full delay after it', () => {
    const debouncer = new Debouncer(800);
    const ran: number[] = [];
    for (let i = 1; i <= 10; i++) {
      debouncer.run(() => ran.push(i));
      jest.advanceTimersByTime(100);
    }
    // The tenth call was 100 ms ago.
    jest.advanceTimersByTime(699);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual([10]);
    jest.runAllTimers();
    expect(ran).toEqual([10]);
  });

  it('runs both actions when the calls are more than the delay apart', () => {
    const debouncer = new Debouncer(500);
    const ran: string[] = [];
    debouncer.run(() => ran.push('a'));
    jest.advanceTimersByTime(501);
    debouncer.run(() => ran.push('b'));
    jest.advanceTimersByTime(501);
    expect(ran).toEqual(['a', 'b']);
  });

  it('lets an action schedule itself again', () => {
    const debouncer = new Debouncer(1000);
    let runs = 0;
    const action = () => {
      runs++;
      if (runs < 3) debouncer.run(action);
    };
    debouncer.run(action);
    jest.advanceTimersByTime(1000);
    expect(runs).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(runs).toBe(2);
    jest.advanceTimersByTime(5000);
    expect(runs).toBe(3);
  });
});
