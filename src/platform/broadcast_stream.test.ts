import { BroadcastStream } from './broadcast_stream';

describe('BroadcastStream', () => {
  test('every listener gets each event in order; a cancelled one stops', () => {
    const stream = new BroadcastStream<number>();
    const a: number[] = [];
    const b: number[] = [];
    const subA = stream.listen((v) => a.push(v));
    stream.listen((v) => b.push(v));
    stream.add(1);
    subA.cancel();
    stream.add(2);
    expect(a).toEqual([1]);
    expect(b).toEqual([1, 2]);
  });

  test('a late listener misses earlier events', () => {
    const stream = new BroadcastStream<number>();
    stream.add(1);
    const got: number[] = [];
    stream.listen((v) => got.push(v));
    stream.add(2);
    expect(got).toEqual([2]);
  });

  test('a listener that cancels another during delivery does not break it', () => {
    const stream = new BroadcastStream<number>();
    const got: string[] = [];
    const second = { cancel: () => {} };
    stream.listen(() => {
      got.push('first');
      second.cancel();
    });
    Object.assign(
      second,
      stream.listen(() => got.push('second')),
    );
    stream.add(1);
    stream.add(2);
    expect(got).toEqual(['first', 'second', 'first']);
  });

  test('errors go to the error listeners; a closed stream refuses events', () => {
    const stream = new BroadcastStream<number>();
    const errors: unknown[] = [];
    stream.listen(
      () => {},
      (e) => errors.push(e),
    );
    stream.addError('boom');
    stream.close();
    expect(errors).toEqual(['boom']);
    expect(stream.hasListener).toBe(false);
    expect(() => stream.add(1)).toThrow();
  });
});
