import { AdsConfig } from '../../../repositories/models/ads_config';
import { Place } from '../../../repositories/models/place';
import { offsetPosition } from './geo';
import { HOME, storedProfile, TestWorld } from './test_world.testing';

function storedPlace(name: string, km: number, type: string, extra: Record<string, unknown> = {}) {
  const at = offsetPosition(HOME.latitude, HOME.longitude, km, 45);
  return {
    name,
    description: `About ${name}`,
    img_url: 'https://pics/place',
    website: 'example.com',
    lat: at.latitude,
    long: at.longitude,
    status: true,
    place_id: `id-${name}`,
    rating: 4.5,
    formatted_address: '1 Main St',
    formatted_phone_number: '+1 416 555 0100',
    arrweek: 'Monday: 9:00 AM To 5:00 PM',
    type,
    key: name,
    contact: '',
    code: '',
    isEnabled: true,
    ...extra,
  };
}

const nearby = (types: string, includeDisabled = false) => ({
  ...HOME,
  maxDistance: 10,
  includeDisabled,
  types,
});

const names = (rows: { name: string }[]) => rows.map((row) => row.name);

describe('getLocations', () => {
  async function world() {
    const w = new TestWorld();
    await w.addProfiles(storedProfile('me'));
    w.admins.add('admin');
    await w.put('store', {
      k1: storedPlace('far park', 6, 'park'),
      k2: storedPlace('near park', 1, 'park,daycare'),
      k3: storedPlace('vet', 2, 'vets'),
      k4: storedPlace('out of reach', 15, 'park'),
      k5: storedPlace('closed park', 3, 'park', { isEnabled: false }),
      k6: storedPlace('broken', 1, 'park', { lat: 'north' }),
    });
    return w;
  }

  it('answers the places of the asked types within the distance, nearest first', async () => {
    const w = await world();
    const rows = await w.as('me').call('getLocations', nearby('park'));
    expect(names(rows)).toEqual(['near park', 'far park']);
    const places = rows.map((row: Record<string, unknown>) => Place.fromJson(row));
    expect(places[0].distance).toBeCloseTo(1, 3);
    expect(places[0].website).toBe('https://example.com');
    expect(names(await w.as('me').call('getLocations', nearby('vets,daycare')))).toEqual([
      'near park',
      'vet',
    ]);
  });

  it('includes switched-off places only for an administrator who asks', async () => {
    const w = await world();
    expect(names(await w.as('me').call('getLocations', nearby('park', true)))).not.toContain(
      'closed park',
    );
    expect(names(await w.as('admin').call('getLocations', nearby('park')))).not.toContain(
      'closed park',
    );
    expect(names(await w.as('admin').call('getLocations', nearby('park', true)))).toContain(
      'closed park',
    );
  });

  it("answers a place saved without a key under its node's name", async () => {
    const w = await world();
    await w.put('store/pushed', storedPlace('new', 1, 'groomer', { key: '' }));
    const [row] = await w.as('me').call('getLocations', nearby('groomer'));
    expect(Place.fromJson(row).key).toBe('pushed');
  });
});

describe('getAds', () => {
  const ad = (title: string, extra: Record<string, unknown> = {}) => ({
    title,
    subtitle: 'Sub',
    imageUrl: 'https://pics/ad',
    targetUrl: 'example.com/shop',
    timestamp: 1,
    company: 'Co',
    priority: 0,
    locations: [],
    excluded: '',
    ...extra,
  });

  it('answers the configuration with the ads that target the position, highest priority first', async () => {
    const w = new TestWorld();
    const away = offsetPosition(HOME.latitude, HOME.longitude, 50, 0);
    await w.put('adsConfig/c1', { frequency: 4, enabled: true, excluded: 'Quebec,Ottawa' });
    await w.put('ads', {
      a1: ad('everywhere', { timestamp: 2 }),
      a2: ad('important', { priority: 5, timestamp: 3 }),
      a3: ad('in town', {
        locations: [
          { title: 'Toronto', latitude: HOME.latitude, longitude: HOME.longitude, distance: 20 },
        ],
      }),
      a4: ad('elsewhere', {
        locations: [
          { title: 'North', latitude: away.latitude, longitude: away.longitude, distance: 20 },
        ],
      }),
      a5: ad('broken', { timestamp: 'soon' }),
    });
    const answer = await w.call('getAds', { ...HOME });
    const config = AdsConfig.fromJson('k', answer.config);
    expect(config).toMatchObject({ frequency: 4, isEnabled: true, excluded: ['Quebec', 'Ottawa'] });
    expect(config.ads.map((item) => [item.key, item.title])).toEqual([
      ['a2', 'important'],
      ['a3', 'in town'],
      ['a1', 'everywhere'],
    ]);
    expect(config.ads[0].targetUrl).toBe('https://example.com/shop');
  });

  it('answers the default configuration when none is stored', async () => {
    const w = new TestWorld();
    const answer = await w.call('getAds', { ...HOME });
    expect(answer).toEqual({
      config: { frequency: 20, enabled: true, excluded: 'Quebec', ads: [] },
    });
  });
});
