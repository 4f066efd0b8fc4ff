/*
 * Checks how `PlaceTime` turns schedule text into day, opening and closing, and back. Each parsed
 * entry is flattened by `parts` into a plain array, so `toEqual` can compare the three texts in
 * one step.
 */
import { PlaceTime } from './place_time';

const parts = (time: PlaceTime) => [time.day, time.opening, time.closing];

describe('PlaceTime', () => {
  // The day ends at the first colon, so the later colons in "9:00 AM" survive. "9 To 12 To 17"
  // splits into three times, not two, and therefore loses its day as well.
  test.each([
    ['Monday: 9 AM To 5 PM', ['Monday', '9 AM', '5 PM']],
    ['Tuesday: 9:00 AM To 5:30 PM', ['Tuesday', '9:00 AM', '5:30 PM']],
    ['Friday:   10:00 To 22:00  ', ['Friday', '10:00', '22:00']],
    ['Sunday: Closed', ['', '', '']],
    ['Saturday: Open 24 hours', ['', '', '']],
    ['Monday: 9 To 12 To 17', ['', '', '']],
    ['', ['', '', '']],
  ])('%j reads as %j', (text, expected) => {
    expect(parts(PlaceTime.fromString(text))).toEqual(expected);
  });

  test('an entry with all three parts reads back from its text form', () => {
    const time = new PlaceTime({ day: 'Wednesday', opening: '8:00 AM', closing: '6:00 PM' });
    expect(time.toString()).toBe('Wednesday: 8:00 AM To 6:00 PM');
    expect(parts(PlaceTime.fromString(time.toString()))).toEqual(parts(time));
  });

  test.each([
    { day: '', opening: '9', closing: '5' },
    { day: 'Monday', opening: '', closing: '5' },
    { day: 'Monday', opening: '9', closing: '' },
  ])('an entry missing a part has the empty text form: %j', (fields) => {
    expect(new PlaceTime(fields).toString()).toBe('');
  });

  test('entries compare by identity only', () => {
    expect(PlaceTime.empty()).not.toBe(PlaceTime.empty());
    expect(PlaceTime.empty().toString()).toBe('');
  });
});
