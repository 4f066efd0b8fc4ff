import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { Place } from '../../../repositories/models/place';
import type { PlaceTime } from '../../../repositories/models/place_time';
import { formatDate } from '../../../platform/stored_values';
import { TextFieldController } from '../../../platform/text_field_controller';
import { ScheduleState } from './schedule_state';
import {
  readWeek,
  touched,
  weekEntries,
  type ScheduleRow,
  type ScheduleWeek,
} from './schedule_week';

/** Times as the week stores them: "9:00 AM". */
const TIME_PATTERN = 'h:mm a';

/** What the opening-hours page needs of the place editor that opened it. */
export interface ScheduleParent {
  updatePlaceSchedule(week: PlaceTime[]): void;
}

/** The opening hours of one place, a row per weekday; rows are addressed by position. */
export class ScheduleCubit extends Cubit<ScheduleState> {
  private week: ScheduleWeek;
  readonly openingFields: readonly TextFieldController[];
  readonly closingFields: readonly TextFieldController[];

  constructor(
    place: Place,
    private readonly parentCubit: ScheduleParent,
  ) {
    super(ScheduleState.initial());
    this.week = readWeek(place.schedule);
    this.openingFields = this.week.rows.map((row) => new TextFieldController(row.opening));
    this.closingFields = this.week.rows.map((row) => new TextFieldController(row.closing));
  }

  get version(): number {
    return this.state.version;
  }

  get rows(): readonly ScheduleRow[] {
    return this.week.rows;
  }

  updateStartTimeTo(time: Date, index: number): void {
    this.change(index, { opening: formatDate(time, TIME_PATTERN) });
  }

  updateEndTimeTo(time: Date, index: number): void {
    this.change(index, { closing: formatDate(time, TIME_PATTERN) });
  }

  clearSchedule(index: number): void {
    this.change(index, { opening: '', closing: '' });
  }

  /** Every row below takes this row's times and keeps its own day. */
  copySchedule(index: number): void {
    const source = this.week.rows[index];
    if (source === undefined || index >= this.week.rows.length - 1) return;
    const rows = this.week.rows.map((row, at) =>
      at > index ? touched(row, { opening: source.opening, closing: source.closing }) : row,
    );
    this.setRows(rows);
  }

  confirm(navigator: AppNavigator): void {
    this.parentCubit.updatePlaceSchedule(weekEntries(this.week));
    navigator.popTop();
  }

  goBack(navigator: AppNavigator): void {
    navigator.popTop();
  }

  override async close(): Promise<void> {
    for (const field of [...this.openingFields, ...this.closingFields]) field.dispose();
    await super.close();
  }

  private change(index: number, changes: Partial<ScheduleRow>): void {
    const row = this.week.rows[index];
    if (row === undefined) return;
    const rows = [...this.week.rows];
    rows[index] = touched(row, changes);
    this.setRows(rows);
  }

  private setRows(rows: ScheduleRow[]): void {
    this.week = { ...this.week, rows };
    rows.forEach((row, index) => {
      this.openingFields[index].setText(row.opening);
      this.closingFields[index].setText(row.closing);
    });
    this.emit(ScheduleState.loaded(this.version + 1));
  }
}
