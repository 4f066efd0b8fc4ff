export interface TimePickerProps {
  /** The time the picker opens at. */
  readonly initial: Date;
  /** The picked time of day, on the date of `initial`. */
  readonly onPicked: (time: Date) => void;
  readonly onCancel: () => void;
  readonly okText: string;
  readonly cancelText: string;
  readonly title: string;
}

/** The given hour and minute on the date of `day`. */
export function atTimeOfDay(day: Date, hours: number, minutes: number): Date {
  const time = new Date(day);
  time.setHours(hours, minutes, 0, 0);
  return time;
}
