import { format } from 'date-fns/format';
import { parse } from 'date-fns/parse';

import {
  StoredValueError,
  newUuid,
  optionalInt,
  optionalNumber,
  optionalText,
  parseDate,
  parseDecimalInt,
  formatDate,
  requireText,
  tryParseDecimal,
} from './stored_values';

describe('stored value readers', () => {
  test.each([
    ['12', 12],
    ['-3', -3],
    [' 7 ', 7],
  ])('decimal integer text %j reads as %d', (text, value) => {
    expect(parseDecimalInt(text)).toBe(value);
  });

  test.each(['12abc', '', ' ', '1.5', 'null', '0x10', '1e3'])(
    'decimal integer text %j is refused',
    (text) => {
      expect(() => parseDecimalInt(text)).toThrow(StoredValueError);
    },
  );

  test.each([
    ['2.5', 2.5],
    ['-0.25', -0.25],
    ['10', 10],
    ['abc', undefined],
    ['', undefined],
    ['1.2.3', undefined],
  ])('decimal text %j reads as %p', (text, value) => {
    expect(tryParseDecimal(text)).toBe(value);
  });

  test('optional readers give none for absent or null and raise on another type', () => {
    expect(optionalText({ a: null }, 'a')).toBeUndefined();
    expect(optionalText({}, 'a')).toBeUndefined();
    expect(() => optionalText({ a: 1 }, 'a')).toThrow(StoredValueError);
    expect(() => requireText({}, 'a')).toThrow(/"a" is missing/);
    expect(optionalInt({ a: 43.0 }, 'a')).toBe(43);
    expect(() => optionalInt({ a: 43.5 }, 'a')).toThrow(StoredValueError);
    expect(optionalNumber({ a: 43 }, 'a')).toBe(43);
    expect(() => optionalNumber({ a: '43' }, 'a')).toThrow(StoredValueError);
  });

  test('dates round-trip through their pattern; a text that does not fit raises', () => {
    const date = parseDate('05-03-1990', 'dd-MM-yyyy');
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([1990, 2, 5]);
    expect(formatDate(date, 'dd-MM-yyyy')).toBe('05-03-1990');
    expect(() => parseDate('32-01-1990', 'dd-MM-yyyy')).toThrow(StoredValueError);
    expect(() => parseDate('1990-03-05', 'dd-MM-yyyy')).toThrow(StoredValueError);
  });

  test('new ids are distinct version 4 UUID texts', () => {
    const a = newUuid();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newUuid()).not.toBe(a);
  });
});

describe('day-month-year dates', () => {
  test.each([
    ['05-03-1990', [1990, 2, 5]],
    ['5-3-1990', [1990, 2, 5]],
    ['29-02-2024', [2024, 1, 29]],
  ])('%s reads as local midnight of that day', (text, [y, m, d]) => {
    const date = parseDate(text, 'dd-MM-yyyy');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      y,
      m,
      d,
      0,
    ]);
  });

  test.each(['29-02-2023', '00-01-2000', '12-13-2000', '31-04-2000'])('%s is refused', (text) => {
    expect(() => parseDate(text, 'dd-MM-yyyy')).toThrow(StoredValueError);
  });
});

describe('stored dates read and written as date-fns does', () => {
  // date-fns' general parser and formatter are the reference the stored texts were made with.
  const dateFnsReads = (text: string, pattern: string) => {
    const date = parse(text, pattern, new Date());
    return Number.isNaN(date.getTime()) ? 'refused' : date.getTime();
  };
  const ourRead = (text: string, pattern: string) => {
    try {
      return parseDate(text, pattern).getTime();
    } catch (error) {
      if (error instanceof StoredValueError) return 'refused';
      throw error;
    }
  };

  test.each([
    ...['05-03-1990', '5-3-1990', '31-12-1999', '29-02-2024', '01-01-0090', '1-1-90', '7-7-7'],
    ...['05-03-1990 ', '29-02-2023', '00-01-2000', '12-13-2000', '31-04-2000', '01-00-2000'],
    ...['01-01-0000', '05-03-19901', '05/03/1990', ' 05-03-1990', '123-03-1990', '05-03-', ''],
    ...['+5-03-1990', '05-03-1990x', '1990-03-05', '05-3-1990\n'],
  ])('%j with dd-MM-yyyy', (text) => {
    expect(ourRead(text, 'dd-MM-yyyy')).toEqual(dateFnsReads(text, 'dd-MM-yyyy'));
  });

  test.each(['5-3-2024', '31-1-2024', '35-1-2024', '3-13-2024'])('%j with d-M-yyyy', (text) => {
    expect(ourRead(text, 'd-M-yyyy')).toEqual(dateFnsReads(text, 'd-M-yyyy'));
  });

  const dates = [
    new Date(1990, 2, 5, 0, 0),
    new Date(2024, 11, 31, 23, 59),
    new Date(2024, 0, 9, 12, 5),
    new Date(2024, 0, 9, 0, 7),
    new Date(0, 0, 0),
  ];
  test.each(['dd-MM-yyyy', 'd-M-yyyy', 'h:mm a', 'HH:mm'])(
    '%s formats as date-fns does',
    (pattern) => {
      for (const date of dates) expect(formatDate(date, pattern)).toBe(format(date, pattern));
    },
  );

  test('a pattern with month names is refused rather than written as digits', () => {
    expect(() => formatDate(new Date(2024, 0, 9), 'dd-MMM-yyyy')).toThrow(RangeError);
  });
});
