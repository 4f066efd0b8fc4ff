import { readWeek, touched, weekText, type ScheduleWeek } from './schedule_week';

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const nineToFive = DAYS.map((day) => `${day}: 9:00 AM To 5:00 PM`).join(',');

const shown = (week: ScheduleWeek) =>
  week.rows.map((row) => [row.day, row.opening, row.closing].join('|'));

describe('the stored week', () => {
  test.each([
    ['seven readable days', nineToFive, 7],
    [
      'five parts',
      DAYS.slice(0, 5)
        .map((d) => `${d}: 8:00 AM To 4:00 PM`)
        .join(','),
      5,
    ],
    [
      'a closed day in words',
      nineToFive.replace('Sunday: 9:00 AM To 5:00 PM', 'Sunday: Closed'),
      7,
    ],
    ['empty parts', ',,Wednesday: 9:00 AM To 1:00 PM,,,,', 7],
    ['nine parts', `${nineToFive},Holiday: 10:00 AM To 2:00 PM,junk`, 7],
    ['a single unreadable part', 'Open by appointment', 1],
    ['times that hold colons', 'Monday: 9:00 AM To 5:00 PM: late', 1],
  ])('with %s is written back unchanged when nothing is touched', (_case, text, rows) => {
    const week = readWeek(text);
    expect(week.rows).toHaveLength(rows);
    expect(weekText(week)).toBe(text);
  });

  test('a new place reads as seven unnamed days, written back as seven empty parts', () => {
    const week = readWeek('');
    expect(week.rows.map((row) => row.day)).toEqual(DAYS);
    expect(weekText(week)).toBe(',,,,,,');
  });

  test('rows without a readable day are named by their position, Monday first', () => {
    const week = readWeek(',,Wednesday: 9:00 AM To 1:00 PM,Closed,,,Sunday: Closed');
    expect(shown(week)).toEqual([
      'Monday||',
      'Tuesday||',
      'Wednesday|9:00 AM|1:00 PM',
      'Thursday||',
      'Friday||',
      'Saturday||',
      'Sunday||',
    ]);
  });

  test('a new place can get hours: a touched row writes its named day', () => {
    const week = readWeek('');
    const rows = [...week.rows];
    rows[0] = touched(rows[0], { opening: '9:00 AM', closing: '5:00 PM' });
    rows[6] = touched(rows[6], { opening: '10:00 AM', closing: '2:00 PM' });
    expect(weekText({ ...week, rows })).toBe(
      'Monday: 9:00 AM To 5:00 PM,,,,,,Sunday: 10:00 AM To 2:00 PM',
    );
  });

  test.each([
    ['only an opening time', { opening: '9:00 AM', closing: '' }],
    ['cleared', { opening: '', closing: '' }],
  ])('a touched row with %s writes an empty part and keeps the others', (_case, changes) => {
    const week = readWeek(nineToFive);
    const rows = [...week.rows];
    rows[2] = touched(rows[2], changes);
    const parts = weekText({ ...week, rows }).split(',');
    expect(parts).toHaveLength(7);
    expect(parts[2]).toBe('');
    expect(parts[3]).toBe('Thursday: 9:00 AM To 5:00 PM');
  });

  test('a damaged week keeps its unreadable and extra parts around an edited row', () => {
    const text = `Monday: Closed,${DAYS.slice(1)
      .map((d) => `${d}: 9:00 AM To 5:00 PM`)
      .join(',')},Extra: 1:00 PM To 2:00 PM`;
    const week = readWeek(text);
    const rows = [...week.rows];
    rows[1] = touched(rows[1], { closing: '6:00 PM' });
    const parts = weekText({ ...week, rows }).split(',');
    expect(parts[0]).toBe('Monday: Closed');
    expect(parts[1]).toBe('Tuesday: 9:00 AM To 6:00 PM');
    expect(parts[7]).toBe('Extra: 1:00 PM To 2:00 PM');
  });
});
