import { Event } from './event';

const fields = {
  os: 'Android',
  av: '1.2.0',
  ab: '42',
  e: 'PRODUCTION',
  ov: '14',
  cntry: 'Canada',
  city: 'Toronto',
  n: 'Session',
};

describe('Event', () => {
  test('writes the 13 keys in order; no properties and no user id are null entries', () => {
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    const json = new Event(fields).toJson();
    jest.useRealTimers();
    expect(Object.keys(json)).toEqual([
      'id',
      'v',
      't',
      'os',
      'ov',
      'av',
      'ab',
      'city',
      'cntry',
      'e',
      'n',
      'u',
      'p',
    ]);
    expect(json).toMatchObject({ v: 1, t: 1_700_000_000_000, u: null, p: null });
    expect(json.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  test('each event gets its own id and has no value equality', () => {
    const a = new Event({ ...fields, u: 'uid-1', p: { length: 3 } });
    const b = new Event({ ...fields, u: 'uid-1', p: { length: 3 } });
    expect(a.id).not.toBe(b.id);
    expect(a.toJson()).toMatchObject({ u: 'uid-1', p: { length: 3 } });
  });
});
