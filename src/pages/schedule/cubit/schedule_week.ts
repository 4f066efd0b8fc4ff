import { PlaceTime } from '../../../repositories/models/place_time';

/** The names a week's rows get by position when their stored part names no day. */
export const WEEKDAY_NAMES = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

const PART_SEPARATOR = ',';

/** One row of the opening-hours page. */
export interface ScheduleRow {
  readonly day: string;
  readonly opening: string;
  readonly closing: string;
  /** The stored part the row came from, kept while the user has not touched the row. */
  readonly stored?: string;
}

/** A week as the page edits it: seven rows at most, and whatever parts follow them. */
export interface ScheduleWeek {
  readonly rows: readonly ScheduleRow[];
  /** Parts past the seventh: no row shows them, and they are written back as they were. */
  readonly extra: readonly string[];
}

/** An entry that writes its stored text back unchanged, readable or not. */
class StoredPlaceTime extends PlaceTime {
  constructor(
    fields: ConstructorParameters<typeof PlaceTime>[0],
    private readonly stored: string,
  ) {
    super(fields);
  }

  override toString(): string {
    return this.stored;
  }
}

/** Reads a stored week ("arrweek"); an empty text is a new week of seven unnamed days. */
export function readWeek(text: string): ScheduleWeek {
  const parts = text === '' ? WEEKDAY_NAMES.map(() => '') : text.split(PART_SEPARATOR);
  const rows = parts.slice(0, WEEKDAY_NAMES.length).map((part, index): ScheduleRow => {
    const entry = PlaceTime.fromString(part);
    return {
      day: entry.day !== '' ? entry.day : WEEKDAY_NAMES[index],
      opening: entry.opening,
      closing: entry.closing,
      stored: part,
    };
  });
  return { rows, extra: parts.slice(WEEKDAY_NAMES.length) };
}

/** The week's entries in order: touched rows in their text form, the rest as stored. */
export function weekEntries(week: ScheduleWeek): PlaceTime[] {
  const rows = week.rows.map((row) => {
    const entry = { day: row.day, opening: row.opening, closing: row.closing };
    return row.stored === undefined ? new PlaceTime(entry) : new StoredPlaceTime(entry, row.stored);
  });
  const extra = week.extra.map((part) => new StoredPlaceTime(PlaceTime.fromString(part), part));
  return [...rows, ...extra];
}

/** The stored text of a week. */
export function weekText(week: ScheduleWeek): string {
  return weekEntries(week)
    .map((entry) => entry.toString())
    .join(PART_SEPARATOR);
}

/** The row with new values; it now writes its own text form. */
export function touched(row: ScheduleRow, changes: Partial<ScheduleRow>): ScheduleRow {
  return {
    day: changes.day ?? row.day,
    opening: changes.opening ?? row.opening,
    closing: changes.closing ?? row.closing,
  };
}
