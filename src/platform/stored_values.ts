import { lightFormat } from 'date-fns/lightFormat';
import { randomUuid } from './secure_crypto';

/** A stored map as the backend gives it (JSON object). */
export type JsonMap = Record<string, unknown>;

/** A stored value that is missing or of another type than its record expects. */
export class StoredValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredValueError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new StoredValueError(`${what} is not a map: ${describe(value)}`);
  return value;
}

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function missing(key: string): StoredValueError {
  return new StoredValueError(`"${key}" is missing`);
}

function mistyped(key: string, expected: string, value: unknown): StoredValueError {
  return new StoredValueError(`"${key}" is not ${expected}: ${describe(value)}`);
}

const isAbsent = (value: unknown) => value === undefined || value === null;

// Optional readers give undefined for an absent or null value and raise on another type.

export function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw mistyped(key, 'a text', value);
  return value;
}

export function requireText(map: JsonMap, key: string): string {
  const value = optionalText(map, key);
  if (value === undefined) throw missing(key);
  return value;
}

/** A whole number; JSON gives 43 and 43.0 alike, so both are accepted. */
export function optionalInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw mistyped(key, 'an integer', value);
  return value;
}

export function requireInt(map: JsonMap, key: string): number {
  const value = optionalInt(map, key);
  if (value === undefined) throw missing(key);
  return value;
}

/** Any finite number, taken as a real. */
export function optionalNumber(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw mistyped(key, 'a number', value);
  return value;
}

export function requireNumber(map: JsonMap, key: string): number {
  const value = optionalNumber(map, key);
  if (value === undefined) throw missing(key);
  return value;
}

export function optionalBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'boolean') throw mistyped(key, 'a boolean', value);
  return value;
}

export function requireBool(map: JsonMap, key: string): boolean {
  const value = optionalBool(map, key);
  if (value === undefined) throw missing(key);
  return value;
}

export function optionalMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (!isJsonMap(value)) throw mistyped(key, 'a map', value);
  return value;
}

export function optionalList(map: JsonMap, key: string): unknown[] | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (!Array.isArray(value)) throw mistyped(key, 'a list', value);
  return value;
}

const DECIMAL_INT = /^[+-]?\d+$/;
const DECIMAL_REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal integer text, read strictly: "12abc" and "" raise. Surrounding blanks are allowed. */
export function parseDecimalInt(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL_INT.test(trimmed)) throw new StoredValueError(`not a decimal integer: "${text}"`);
  return Number(trimmed);
}

export function tryParseDecimalInt(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL_INT.test(trimmed) ? Number(trimmed) : undefined;
}

export function tryParseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL_REAL.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * Formats a date in local time with a numeric date-fns pattern, for example "dd-MM-yyyy" or
 * "h:mm a". Month names need the locale-aware formatter, which is too big for the start.
 */
export function formatDate(date: Date, pattern: string): string {
  if (/M{3,}/.test(pattern)) throw new RangeError(`month names are not formatted here: ${pattern}`);
  return lightFormat(date, pattern);
}

// The day, month and year fields of a numeric pattern and the digits each takes, as
// date-fns reads them: "d"/"dd" and "M"/"MM" one or two digits, "yyyy" one to four.
const DATE_FIELDS: Readonly<Record<string, { field: 'day' | 'month' | 'year'; digits: number }>> = {
  d: { field: 'day', digits: 2 },
  dd: { field: 'day', digits: 2 },
  M: { field: 'month', digits: 2 },
  MM: { field: 'month', digits: 2 },
  yyyy: { field: 'year', digits: 4 },
};

/**
 * Parses a date text in local time with a numeric day-month-year pattern ("dd-MM-yyyy");
 * raises when it does not fit. Reads what date-fns' parser reads for these patterns.
 */
export function parseDate(text: string, pattern: string): Date {
  const fail = () => new StoredValueError(`"${text}" does not fit the pattern ${pattern}`);
  const values = { day: 0, month: 0, year: 0 };
  let rest = text;
  for (const token of pattern.match(/([a-zA-Z])\1*|[^a-zA-Z]+/g) ?? []) {
    const rule = DATE_FIELDS[token];
    if (/^[a-zA-Z]/.test(token) && !rule)
      throw new RangeError(`unsupported date pattern ${pattern}`);
    if (!rule) {
      if (!rest.startsWith(token)) throw fail();
      rest = rest.slice(token.length);
      continue;
    }
    const digits = new RegExp(`^\\d{1,${rule.digits}}`).exec(rest);
    if (!digits) throw fail();
    values[rule.field] = Number(digits[0]);
    rest = rest.slice(digits[0].length);
  }
  // Trailing blanks are allowed, as date-fns allows them.
  if (rest.trim() !== '') throw fail();
  const { day, month, year } = values;
  // setFullYear keeps years below 100 as they are (the Date constructor maps them to 19xx).
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  const fits =
    year > 0 &&
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day;
  if (!fits) throw fail();
  return date;
}

/** A new UUID version 4 text, for record keys and file names. */
export function newUuid(): string {
  return randomUuid();
}

/** Current time in milliseconds since the epoch (UTC). */
export function nowMs(): number {
  return Date.now();
}
