import type { AppNavigator } from '../../../platform/router/app_navigator';
import { Place } from '../../../repositories/models/place';
import type { PlaceTime } from '../../../repositories/models/place_time';
import { ScheduleCubit } from './schedule_cubit';

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const week = DAYS.map((day) => `${day}: 9:00 AM To 5:00 PM`).join(',');

const placeWith = (schedule: string) =>
  new Place({
    key: 'p1',
    title: 'Bark Park',
    description: '',
    imageUrl: '',
    website: 'https://',
    latitude: 43.6,
    longitude: -79.4,
    placeId: '',
    rating: 4,
    phone: '',
    address: '',
    schedule,
    types: 'park',
    code: '',
    contact: '',
    status: true,
    isEnabled: true,
  });

function setUp(schedule = week) {
  const received: PlaceTime[][] = [];
  const place = placeWith(schedule);
  const cubit = new ScheduleCubit(place, {
    updatePlaceSchedule: (entries) => received.push(entries),
  });
  const pops: string[] = [];
  const navigator = { popTop: () => pops.push('pop') > 0 } as unknown as AppNavigator;
  const states: number[] = [];
  cubit.listen((state) => states.push(state.version));
  // What the editor stores: the entries' text forms joined.
  const stored = () => place.copyWith({ newArrangement: received.at(-1) }).schedule;
  return { cubit, navigator, received, pops, states, stored };
}

const at = (hours: number, minutes: number) => new Date(2024, 0, 1, hours, minutes);

describe('ScheduleCubit', () => {
  test('"Confirm" without changes hands the same week back and closes the page', () => {
    const { cubit, navigator, stored, pops } = setUp();
    expect(cubit.openingFields.map((f) => f.text)).toEqual(DAYS.map(() => '9:00 AM'));
    cubit.confirm(navigator);
    expect(stored()).toBe(week);
    expect(pops).toEqual(['pop']);
  });

  test('picked times land on their own row, in the stored time form', () => {
    const { cubit, navigator, stored, states } = setUp();
    cubit.updateStartTimeTo(at(7, 5), 2);
    cubit.updateEndTimeTo(at(21, 30), 2);
    expect(cubit.openingFields[2].text).toBe('7:05 AM');
    expect(cubit.closingFields[2].text).toBe('9:30 PM');
    expect(states).toEqual([1, 2]);
    expect(String(cubit.state)).toBe('ScheduleState.loaded(version: 2)');
    cubit.confirm(navigator);
    expect(stored().split(',')[2]).toBe('Wednesday: 7:05 AM To 9:30 PM');
  });

  test('a new place gets hours on the weekday of each row', () => {
    const { cubit, navigator, stored } = setUp('');
    expect(cubit.rows.map((row) => row.day)).toEqual(DAYS);
    cubit.updateStartTimeTo(at(9, 0), 4);
    cubit.updateEndTimeTo(at(17, 0), 4);
    cubit.confirm(navigator);
    expect(stored()).toBe(',,,,Friday: 9:00 AM To 5:00 PM,,');
  });

  test('copying from the first row fills the rows below with its times and keeps their days', () => {
    const { cubit, navigator, stored } = setUp();
    cubit.updateStartTimeTo(at(8, 0), 0);
    cubit.copySchedule(0);
    expect(cubit.openingFields.map((f) => f.text)).toEqual(DAYS.map(() => '8:00 AM'));
    cubit.confirm(navigator);
    expect(stored()).toBe(DAYS.map((day) => `${day}: 8:00 AM To 5:00 PM`).join(','));
  });

  test('copying from the last row changes nothing and emits nothing', () => {
    const { cubit, states } = setUp();
    cubit.copySchedule(6);
    expect(states).toEqual([]);
  });

  test('a cleared row writes an empty part; untouched damaged rows keep their stored text', () => {
    const damaged = week.replace('Saturday: 9:00 AM To 5:00 PM', 'Saturday: Closed') + ',Extra: x';
    const { cubit, navigator, stored } = setUp(damaged);
    expect(cubit.rows).toHaveLength(7);
    cubit.clearSchedule(0);
    expect(cubit.openingFields[0].text).toBe('');
    cubit.confirm(navigator);
    expect(stored()).toBe(damaged.replace('Monday: 9:00 AM To 5:00 PM', ''));
  });

  test('a week of five parts shows five rows; close releases their fields', async () => {
    const { cubit } = setUp(
      DAYS.slice(0, 5)
        .map((d) => `${d}: 9:00 AM To 5:00 PM`)
        .join(','),
    );
    expect(cubit.rows).toHaveLength(5);
    expect(cubit.openingFields).toHaveLength(5);
    await cubit.close();
    expect(cubit.openingFields.every((field) => field.isDisposed)).toBe(true);
  });
});
