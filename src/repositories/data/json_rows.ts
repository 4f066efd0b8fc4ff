import type { DecodeSteps } from '../../platform/background_decode';
import { type JsonMap, StoredValueError, isJsonMap } from '../../platform/stored_values';

/**
 * The value encoded as JSON text and decoded again: plain maps with text keys and plain lists.
 * Nothing (which JSON cannot hold) becomes null, as it would inside a list.
 */
export function reencode(value: unknown): unknown {
  const text = JSON.stringify(value);
  return text === undefined ? null : JSON.parse(text);
}

export function textForm(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const SHOWN_IN_ERRORS = 200;

/** A short text form for error messages: a whole answer can be megabytes. */
function shortForm(value: unknown): string {
  const text = textForm(value);
  return text.length <= SHOWN_IN_ERRORS ? text : `${text.slice(0, SHOWN_IN_ERRORS)}…`;
}

export function requireMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new StoredValueError(`${what} is not a map: ${shortForm(value)}`);
  return value;
}

export function requireList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value))
    throw new StoredValueError(`${what} is not a list: ${shortForm(value)}`);
  return value;
}

/** The word that starts a row's "parsing error" line. */
export type RowKind = 'Profile ' | 'Post ' | 'Comment ';

export interface RowReader<T> {
  readonly kind: RowKind;
  /** Gives undefined for a row to leave out without a word. */
  read(row: JsonMap): T | undefined;
  /** What the log line shows of the row; the row itself unless told. */
  shown?(row: JsonMap): unknown;
}

export function logRowFailure(kind: RowKind, shown: unknown, error: unknown): void {
  console.log(`${kind}${textForm(shown)} parsing error: ${String(error)}`);
}

/**
 * Reads a list answer row by row, keeping the rows' order. The answer must be a list and every
 * row a map, or the whole read fails; a row whose reading raises is left out with one log line.
 */
export function readRowsSkipping<T>(
  answer: unknown,
  what: string,
  reader: RowReader<T>,
): DecodeSteps<T[]> {
  return eachRow(answer, what, (row) => {
    try {
      return reader.read(row);
    } catch (error) {
      logRowFailure(reader.kind, reader.shown ? reader.shown(row) : row, error);
      return undefined;
    }
  });
}

/** Reads a list answer row by row with no guard: any row that fails fails the whole read. */
export function readRows<T>(
  answer: unknown,
  what: string,
  read: (row: JsonMap) => T | undefined,
): DecodeSteps<T[]> {
  return eachRow(answer, what, read);
}

function* eachRow<T>(
  answer: unknown,
  what: string,
  read: (row: JsonMap) => T | undefined,
): DecodeSteps<T[]> {
  // Row by row gives what re-encoding the whole list gives, in steps small enough to yield between.
  // A copy of the list, so that the rows are those of the answer as it arrived.
  const rows = Array.isArray(answer) ? [...answer] : requireList(reencode(answer), what);
  const records: T[] = [];
  for (let i = 0; i < rows.length; i++) {
    const record = read(requireMap(reencode(rows[i]), `${what} row ${i}`));
    if (record !== undefined) records.push(record);
    yield;
  }
  return records;
}
