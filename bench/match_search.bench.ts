// The cost of one page of the match search over 1,000 and over 10,000 local profiles.
// A page is chosen with a bounded heap, so ten times the profiles should cost about ten
// times as much, not more. Run with: npm run bench

import { EmbeddedDatabase } from '../src/backend/embedded/database/embedded_database';
import { SeededRandom } from '../src/backend/embedded/demo/seeded_random';
import { EmbeddedFunctions } from '../src/backend/embedded/functions/embedded_functions';
import { offsetPosition } from '../src/backend/embedded/functions/geo';
import type { JsonMap } from '../src/platform/stored_values';

const HOME = { latitude: 43.666521, longitude: -79.429564 };
const SIZES = [1_000, 10_000] as const;
const RUNS = 15;
const PAGE = 2;

function profile(random: SeededRandom, id: string): JsonMap {
  const at = offsetPosition(
    HOME.latitude,
    HOME.longitude,
    random.between(0.3, 150),
    random.between(0, 360),
  );
  const petId = `${id}-pet`;
  return {
    email: `${id}@example.com`,
    gender: random.pick(['Male', 'Female']),
    aboutMe: 'Hi',
    firebaseUID: id,
    DOB: '01-02-1990',
    latitude: at.latitude,
    longitude: at.longitude,
    creationTime: 1_700_000_000_000,
    firstname: 'Owner',
    ProfilePic: 'https://pics/me',
    AccountStatus: true,
    address: 'Toronto, Canada',
    Age: String(random.int(18, 80)),
    isShowSnoutora: true,
    distance: 0,
    dashboardImages: [{ status: true, url: 'https://pics/me' }],
    dogs: {
      [petId]: {
        breed: 'Beagle',
        behaviour: '',
        breedName: random.pick(['Small', 'Medium', 'Large']),
        order: 0,
        name: 'Pet',
        gender: random.pick(['Male', 'Female']),
        personality: 'Calm',
        dogPic: 'https://pics/pet',
        dogOwnerId: id,
        creationTime: 1_700_000_000_000,
        age: random.int(0, 15),
        type: random.pick(['dog', 'cat']),
        images: { img: { id: 'img', order: '0', dogPic: 'https://pics/pet' } },
      },
    },
    isMatch: true,
    isMessage: true,
    lastActiveTimestamp: 1_700_000_000_000,
  };
}

interface Timing {
  search: number;
  /** Of which the database's read of the whole users node. */
  read: number;
}

async function median(runs: number, action: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs + 3; run++) {
    const start = performance.now();
    await action();
    if (run >= 3) times.push(performance.now() - start); // the first runs warm up
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function searchWith(count: number): Promise<Timing> {
  const random = new SeededRandom(`bench-${count}`);
  const users: JsonMap = {};
  for (let i = 0; i < count; i++) {
    const id = random.accountId();
    users[id] = profile(random, id);
  }
  const database = new EmbeddedDatabase();
  await database.ref('users').set(users);
  const functions = new EmbeddedFunctions({
    database,
    currentUid: () => 'bench-user',
    isAdmin: () => false,
  });
  const request = {
    ...HOME,
    maxDistance: 200,
    gender: 'Both',
    ageMin: 18,
    ageMax: 80,
    dogAgeMin: 0,
    dogAgeMax: 20,
    dogGender: 'Both',
    dogBreed: 'All',
    petType: 'All',
    pageNumber: PAGE,
  };
  return {
    search: await median(RUNS, () => functions.call('findMatchesForChats', request)),
    read: await median(RUNS, async () => (await database.ref('users').get()).value),
  };
}

test('match search: cost of one page against the number of profiles', async () => {
  const timings: Timing[] = [];
  for (const size of SIZES) timings.push(await searchWith(size));
  const ratio = timings[1].search / timings[0].search;
  const sizeRatio = SIZES[1] / SIZES[0];
  const lines = [
    '',
    `Match search, page ${PAGE} (median of ${RUNS} runs):`,
    ...SIZES.map(
      (size, i) =>
        `  ${size.toLocaleString('en-US').padStart(6)} profiles: ${timings[i].search.toFixed(1)} ms` +
        ` (reading the users node: ${timings[i].read.toFixed(1)} ms)`,
    ),
    `  ratio: ${ratio.toFixed(2)} for ${sizeRatio} times the profiles` +
      ` (${ratio <= sizeRatio * 1.5 ? 'linear or better' : 'grows faster than linearly'})`,
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
});
