export interface PlaceTimeFields {
  /** The weekday's name as written in the schedule. */
  readonly day: string;
  readonly opening: string;
  readonly closing: string;
}

/** One weekday's opening hours. Compared by identity: it has no value equality. */
export class PlaceTime implements PlaceTimeFields {
  readonly day: string;
  readonly opening: string;
  readonly closing: string;

  constructor(fields: PlaceTimeFields) {
    this.day = fields.day;
    this.opening = fields.opening;
    this.closing = fields.closing;
  }

  /** A new entry with all three texts empty. */
  static empty(): PlaceTime {
    return new PlaceTime({ day: '', opening: '', closing: '' });
  }

  /** Reads one schedule entry such as "Monday: 9:00 AM To 5:00 PM". */
  static fromString(text: string): PlaceTime {
    if (text === '') return PlaceTime.empty();
    const colon = text.indexOf(':');
    const day = colon < 0 ? text : text.substring(0, colon);
    const rest = text.split(`${day}: `).join('').trim();
    const times = rest.split(' To ');
    // A closed day is written in words and has no " To ": it reads as no hours at all.
    if (times.length !== 2) return PlaceTime.empty();
    return new PlaceTime({ day, opening: times[0], closing: times[1] });
  }

  toString(): string {
    if (this.day === '' || this.opening === '' || this.closing === '') return '';
    return `${this.day}: ${this.opening} To ${this.closing}`;
  }
}
