import type { DatabasePort } from '../../database_port';
import { isJsonMap, type JsonMap } from '../../../platform/stored_values';

/** The plain value at a path, or null when the node does not exist. */
export async function readValue(database: DatabasePort, path: string): Promise<unknown> {
  const snapshot = await database.ref(path).get();
  return snapshot.exists ? snapshot.value : null;
}

/** The map at a path; anything else (nothing, a text, a list) gives undefined. */
export async function readMap(database: DatabasePort, path: string): Promise<JsonMap | undefined> {
  const value = await readValue(database, path);
  return isJsonMap(value) ? value : undefined;
}

export function childMaps(node: JsonMap): [string, JsonMap][] {
  const children: [string, JsonMap][] = [];
  for (const [key, value] of Object.entries(node)) {
    if (isJsonMap(value)) children.push([key, value]);
  }
  return children;
}

/** A copy of a map's own entries, "__proto__" included (a spread may take it for the prototype). */
export function copyMap(map: JsonMap): JsonMap {
  const copy: JsonMap = {};
  for (const key of Object.keys(map)) putEntry(copy, key, map[key]);
  return copy;
}

/** Sets `key` as an own entry, whatever it is named ("__proto__" included). */
export function putEntry(map: JsonMap, key: string, value: unknown): void {
  if (key !== '__proto__') map[key] = value;
  else
    Object.defineProperty(map, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
}

/** Several paths written in one step, so no reader ever sees half of the change. */
export async function writeAll(database: DatabasePort, writes: JsonMap): Promise<void> {
  if (Object.keys(writes).length > 0) await database.ref().update(writes);
}

export const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

export const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export const sizeOf = (value: unknown): number =>
  isJsonMap(value) ? Object.keys(value).length : 0;
