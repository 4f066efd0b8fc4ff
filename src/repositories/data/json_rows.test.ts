/*
 * Pins how the list readers and the JSON round trip treat odd input. runNow drives the decode
 * steps to their result, while a spy on console.log catches the line written for a row left out. A
 * map row whose reading raises costs only itself, but an answer or row of the wrong shape ends the
 * whole read.
 */
import { runNow } from '../../platform/sliced_task';
import { readRows, readRowsSkipping, reencode } from './json_rows';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('readRowsSkipping', () => {
  const reader = {
    kind: 'Post ' as const,
    // The raise and skip flags in a row choose the outcome, so each test steers the reader through
    // its data alone.
    read: (row: Record<string, unknown>) => {
      if (row.raise) throw new Error('bad row');
      return row.skip ? undefined : String(row.id);
    },
  };

  test('skips a row the reader refuses silently and one it raises on with one line', () => {
    const rows = [{ id: 1 }, { id: 2, skip: true }, { id: 3, raise: true }, { id: 4 }];

    expect(runNow(readRowsSkipping(rows, 'posts', reader))).toEqual(['1', '4']);
    expect(log.mock.calls).toEqual([['Post {"id":3,"raise":true} parsing error: Error: bad row']]);
  });

  test('shows what the reader asks for in the line', () => {
    const rows = [{ user: { id: 'u' }, raise: true }];

    runNow(
      readRowsSkipping(rows, 'chats', { ...reader, kind: 'Profile ', shown: (row) => row.user }),
    );

    expect(log.mock.calls).toEqual([['Profile {"id":"u"} parsing error: Error: bad row']]);
  });

  test.each([
    ['a text row', [{ id: 1 }, 'x']],
    ['a list row', [[{ id: 1 }]]],
    ['a missing row', [undefined]],
    ['a map answer', { a: { id: 1 } }],
    ['a text answer', 'rows'],
  ])('%s fails the whole read', (_name, answer) => {
    // The steps form a generator, so the error comes out while runNow drives them, not when
    // readRowsSkipping is called.
    expect(() => runNow(readRowsSkipping(answer, 'posts', reader))).toThrow(/not a (map|list)/);
  });

  test('the rows are re-encoded before they are read', () => {
    const seen: unknown[] = [];
    // Months count from zero in Date.UTC, so this is 2 January.
    const when = new Date(Date.UTC(2024, 0, 2));
    runNow(readRows([{ when, gone: undefined, n: Number.NaN }], 'rows', (row) => seen.push(row)));

    expect(seen).toEqual([{ when: '2024-01-02T00:00:00.000Z', n: null }]);
  });
});

describe('reencode', () => {
  test.each([
    [undefined, null],
    [null, null],
    [
      [1, undefined],
      [1, null],
    ],
    [{ a: undefined, b: 1 }, { b: 1 }],
  ])('%j becomes %j', (value, expected) => {
    expect(reencode(value)).toEqual(expected);
  });
});
