import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { randomUUID } from 'expo-crypto';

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

/** Formats a date in local time with a date-fns pattern, for example "dd-MM-yyyy". */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern);
}

/** Parses a date text in local time with a date-fns pattern; raises when it does not fit. */
export function parseDate(text: string, pattern: string): Date {
  const quick = pattern === 'dd-MM-yyyy' ? parseDayMonthYear(text) : undefined;
  if (quick) return quick;
  const date = parse(text, pattern, new Date());
  if (!isValid(date)) throw new StoredValueError(`"${text}" does not fit the pattern ${pattern}`);
  return date;
}

const DAY_MONTH_YEAR = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;

// Birth dates are read for every profile of a list; this common form skips the
// general parser. Anything else (or an impossible day) goes the general way.
function parseDayMonthYear(text: string): Date | undefined {
  const match = DAY_MONTH_YEAR.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const fits =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return fits ? date : undefined;
}

/** A new UUID version 4 text, for record keys and file names. */
export function newUuid(): string {
  return randomUUID();
}

/** Current time in milliseconds since the epoch (UTC). */
export function nowMs(): number {
  return Date.now();
}
