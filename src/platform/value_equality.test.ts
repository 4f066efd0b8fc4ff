import { Equatable, valueEquals } from './value_equality';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly label: string,
  ) {
    super();
  }
  // The label is left out of equality on purpose.
  get props() {
    return [this.x, this.y];
  }
}

class OtherPoint extends Point {}

describe('valueEquals', () => {
  test.each([
    ['same primitives', 1, 1, true],
    ['different primitives', 1, 2, false],
    ['null and undefined', null, undefined, false],
    ['lists element by element', [1, [2, 3]], [1, [2, 3]], true],
    ['lists of other length', [1, 2], [1, 2, 3], false],
    ['list and object', [1], { 0: 1 }, false],
    ['plain maps key by key', { a: 1, b: { c: [1] } }, { b: { c: [1] }, a: 1 }, true],
    ['plain maps with another key', { a: 1 }, { b: 1 }, false],
    ['a null entry is not a missing one', { a: null }, {}, false],
    ['Map values', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['Map values differing', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['dates by time', new Date(5), new Date(5), true],
    ['byte arrays', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['byte arrays differing', new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });

  test('records compare by their listed properties only', () => {
    expect(new Point(1, 2, 'a').equals(new Point(1, 2, 'b'))).toBe(true);
    expect(new Point(1, 2, 'a').equals(new Point(1, 3, 'a'))).toBe(false);
  });

  test('records of another class are never equal', () => {
    expect(valueEquals(new Point(1, 2, 'a'), new OtherPoint(1, 2, 'a'))).toBe(false);
  });

  test('records nested in lists and maps compare by value', () => {
    expect(valueEquals({ p: [new Point(1, 2, 'a')] }, { p: [new Point(1, 2, 'z')] })).toBe(true);
  });

  test('class instances without properties compare by identity', () => {
    class Thing {}
    const thing = new Thing();
    expect(valueEquals(thing, thing)).toBe(true);
    expect(valueEquals(new Thing(), new Thing())).toBe(false);
  });
});
