import type { JsonMap } from '../../../platform/stored_values';
import { tryParseDecimalInt } from '../../../platform/stored_values';
import { invalidArgument } from './function_context';

// Readers of request values. A request is outside input: a wrong type or a value that
// could change which node a path names is refused as "invalid-argument".

const FORBIDDEN_IN_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;
const MAX_KEY_LENGTH = 256;

const isAbsent = (value: unknown) => value === undefined || value === null;

export function optionalTextArg(data: JsonMap, key: string): string | undefined {
  const value = data[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw invalidArgument(`"${key}" must be a text`);
  return value;
}

export function textArg(data: JsonMap, key: string): string {
  const value = optionalTextArg(data, key);
  if (value === undefined) throw invalidArgument(`"${key}" is required`);
  return value;
}

/** An id or key that becomes a node name in a database path. */
export function keyArg(data: JsonMap, key: string): string {
  const value = textArg(data, key);
  if (!isSafeKey(value)) throw invalidArgument(`"${key}" is not a valid id`);
  return value;
}

export function isSafeKey(value: string): boolean {
  return value !== '' && value.length <= MAX_KEY_LENGTH && !FORBIDDEN_IN_KEY.test(value);
}

export function optionalNumberArg(data: JsonMap, key: string): number | undefined {
  const value = data[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw invalidArgument(`"${key}" must be a number`);
  }
  return value;
}

export function numberArg(data: JsonMap, key: string): number {
  const value = optionalNumberArg(data, key);
  if (value === undefined) throw invalidArgument(`"${key}" is required`);
  return value;
}

export function optionalIntArg(data: JsonMap, key: string): number | undefined {
  const value = optionalNumberArg(data, key);
  if (value !== undefined && !Number.isInteger(value)) {
    throw invalidArgument(`"${key}" must be a whole number`);
  }
  return value;
}

export function boolArg(data: JsonMap, key: string): boolean {
  const value = data[key];
  if (typeof value !== 'boolean') throw invalidArgument(`"${key}" must be true or false`);
  return value;
}

export function optionalBoolArg(data: JsonMap, key: string): boolean | undefined {
  return isAbsent(data[key]) ? undefined : boolArg(data, key);
}

export function mapArg(data: JsonMap, key: string): JsonMap {
  const value = data[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw invalidArgument(`"${key}" must be a map`);
  }
  return value as JsonMap;
}

/** A whole number sent as decimal text (or, leniently, as a number). */
export function optionalDecimalIntArg(data: JsonMap, key: string): number | undefined {
  const value = data[key];
  if (isAbsent(value)) return undefined;
  const parsed =
    typeof value === 'string'
      ? tryParseDecimalInt(value)
      : typeof value === 'number' && Number.isSafeInteger(value)
        ? value
        : undefined;
  if (parsed === undefined || !Number.isSafeInteger(parsed)) {
    throw invalidArgument(`"${key}" must be a whole number`);
  }
  return parsed;
}

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** "latitude" and "longitude" of the request, within the globe's range. */
export function positionArg(data: JsonMap): Position {
  const latitude = numberArg(data, 'latitude');
  const longitude = numberArg(data, 'longitude');
  if (latitude < -90 || latitude > 90) throw invalidArgument('"latitude" is out of range');
  if (longitude < -180 || longitude > 180) throw invalidArgument('"longitude" is out of range');
  return { latitude, longitude };
}
