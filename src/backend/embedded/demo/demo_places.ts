import { DAY, type DemoBuild } from './demo_build';
import { DEMO_HOME } from './demo_ids';

/** The place categories: key, display name, and how many demo places each has. */
const CATEGORIES = [
  ['park', 'Parks', 8],
  ['store', 'Pet Stores', 5],
  ['vets', 'Vets', 5],
  ['groomer', 'Groomers', 4],
  ['daycare', 'Daycare', 4],
  ['walker', 'Dog Walkers', 4],
] as const;

const PLACE_NAMES: Record<string, readonly string[]> = {
  park: [
    'Maple Leash Park',
    'Willow Bend Off-Leash Area',
    'Cedar Hollow Dog Run',
    'Birchwood Commons',
    'Riverside Paws Park',
    'Oak Ridge Meadow',
    'Lakeview Dog Field',
    'Pinecrest Green',
  ],
  store: [
    'Kibble & Co.',
    'The Happy Bowl',
    'Fetch Pet Supply',
    'Whisker Market',
    'Tail End Treats',
  ],
  vets: [
    'Bloor Animal Clinic',
    'Parkside Veterinary Hospital',
    'Harbour Pet Hospital',
    'Junction Vet Care',
    'Midtown Animal Health',
  ],
  groomer: ['Suds & Snouts', 'The Fluffy Cut', 'Posh Paws Grooming', 'Bubbles Dog Spa'],
  daycare: ['Camp Wag', 'Barkley House Daycare', 'Puppy Playhouse', 'Sunny Paws Daycare'],
  walker: ['Trail Tails Walkers', 'Leash Club', 'City Strollers', 'Pack Walk Toronto'],
};

const DESCRIPTIONS: Record<string, string> = {
  park: 'Fenced off-leash area with water bowls and shaded benches.',
  store: 'Food, toys and treats for dogs and cats, with friendly advice.',
  vets: 'Check-ups, vaccinations and urgent care for dogs and cats.',
  groomer: 'Baths, haircuts and nail trims by gentle groomers.',
  daycare: 'Supervised play groups and cosy naps while you work.',
  walker: 'Group and solo walks around the neighbourhood.',
};

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** Seven weekday entries in the stored text form; an empty piece is a closed day. */
function weeklyHours(type: string, closedSunday: boolean): string {
  const hours: [string, string] =
    type === 'park'
      ? ['6:00 AM', '11:00 PM']
      : type === 'daycare'
        ? ['7:00 AM', '7:00 PM']
        : ['9:00 AM', '6:00 PM'];
  return DAYS.map((day, i) => {
    if (i === 6 && closedSunday) return '';
    const [opening, closing] = i >= 5 && type !== 'park' ? ['10:00 AM', '4:00 PM'] : hours;
    return `${day}: ${opening} To ${closing}`;
  }).join(',');
}

const slug = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** The place categories, 30 places within 8 km of home, and their pictures. */
export async function buildPlaces(build: DemoBuild): Promise<void> {
  const { random } = build;
  let phone = 100;
  for (const [type, value] of CATEGORIES) {
    build.writes[`store_type/${type}`] = { key: type, value, isInUse: '1' };
  }
  for (const [type, , count] of CATEGORIES) {
    for (const [index, name] of PLACE_NAMES[type].slice(0, count).entries()) {
      const key = build.key();
      // The first of each kind is a short walk away, so the map opens on a few markers.
      const at = build.position(index === 0 ? 0.5 : 8);
      const types =
        type === 'vets' && random.chance(0.4)
          ? 'vets,hospital'
          : type === 'daycare' && random.chance(0.5)
            ? 'daycare,walker'
            : type;
      build.writes[`store/${key}`] = {
        name,
        description: DESCRIPTIONS[type],
        img_url: await build.picture('profilePic', build.pictures.picture(`place-${type}`)),
        website: `https://example.com/${slug(name)}`,
        lat: at.latitude,
        long: at.longitude,
        status: true,
        place_id: `demo-${slug(name)}`,
        rating: Math.round(random.between(3.6, 5) * 10) / 10,
        formatted_address: `${random.int(10, 2400)} ${random.pick(['Bloor St W', 'Dundas St W', 'College St', 'St Clair Ave W', 'Dupont St', 'Roncesvalles Ave'])}, Toronto, ON`,
        formatted_phone_number: `+1 416-555-0${phone++}`,
        arrweek: weeklyHours(type, type !== 'park' && random.chance(0.5)),
        type: types,
        key,
        contact:
          type === 'park'
            ? ''
            : `${random.pick(['Sam', 'Alex', 'Jordan', 'Taylor'])} at the front desk`,
        code: '',
        // Two places are switched off: only administrators see them on the map.
        isEnabled: !(index === count - 1 && (type === 'park' || type === 'store')),
      };
    }
  }
}

const ADS = [
  {
    title: 'Pawsome Treats',
    subtitle: 'Handmade biscuits, 20% off this week',
    company: 'Pawsome Bakery',
    priority: 2,
    local: true,
  },
  {
    title: 'Fetch Pet Insurance',
    subtitle: 'Cover for the zoomies and beyond',
    company: 'Fetch Insurance',
    priority: 1,
    local: false,
  },
  {
    title: 'Tail End Toys',
    subtitle: 'New chew toys just landed',
    company: 'Tail End',
    priority: 0,
    local: true,
  },
];

/** The ad configuration and a few ads, two of them for the Toronto area only. */
export async function buildAds(build: DemoBuild): Promise<void> {
  build.writes[`adsConfig/${build.key()}`] = { frequency: 5, enabled: true, excluded: 'Quebec' };
  for (const ad of ADS) {
    build.writes[`ads/${build.key()}`] = {
      title: ad.title,
      subtitle: ad.subtitle,
      imageUrl: await build.picture('Ads', build.nextPicture('ad')),
      targetUrl: `https://example.com/${slug(ad.company)}`,
      timestamp: build.before(1 * DAY, 30 * DAY),
      company: ad.company,
      priority: ad.priority,
      locations: ad.local
        ? [
            {
              title: 'Toronto',
              latitude: DEMO_HOME.latitude,
              longitude: DEMO_HOME.longitude,
              distance: 50.5,
            },
          ]
        : [],
      excluded: '',
    };
  }
}
