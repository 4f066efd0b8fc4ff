import { BREEDS } from '../../../platform/breeds';
import { formatDate, type JsonMap } from '../../../platform/stored_values';
import {
  CAT_BREEDS,
  CAT_NAMES,
  DOG_NAMES,
  JOBS,
  OWNER_ABOUT,
  OWNER_NAMES,
  PET_ABOUT,
  PET_SIZES,
  SCHOOLS,
  TRAITS,
} from './demo_content';
import { DAY, type DemoBuild } from './demo_build';
import { DEMO_HOME } from './demo_ids';

export interface DemoOwner {
  readonly id: string;
  readonly name: string;
  readonly profile: JsonMap;
  readonly position: { latitude: number; longitude: number };
}

/** A pet in the stored form of a pet record, with 1 to `maxImages` photos. */
async function buildPet(
  build: DemoBuild,
  ownerId: string,
  order: number,
  maxImages: number,
): Promise<[string, JsonMap]> {
  const { random } = build;
  const id = random.uuid();
  const isCat = random.chance(0.3);
  const images: JsonMap = {};
  const urls: string[] = [];
  for (let i = 0; i < random.int(1, maxImages); i++) {
    const imageId = random.uuid();
    const url = await build.picture('DogPic', build.nextPicture(isCat ? 'cat' : 'dog'));
    images[imageId] = { id: imageId, order: String(i), dogPic: url };
    urls.push(url);
  }
  return [
    id,
    {
      breed: isCat ? random.pick(CAT_BREEDS) : random.pick(BREEDS),
      behaviour: random.pick(PET_ABOUT),
      breedName: isCat ? random.pick(PET_SIZES.slice(0, 3)) : random.pick(PET_SIZES),
      order,
      name: random.pick(isCat ? CAT_NAMES : DOG_NAMES),
      gender: random.pick(['Male', 'Female']),
      personality: random.sample(TRAITS, random.int(2, 4)).join(','),
      dogPic: urls[0],
      dogOwnerId: ownerId,
      creationTime: build.before(5 * DAY, 300 * DAY),
      age: random.int(0, 14),
      sexStatus: random.pick(['Fixed', 'NotFixed']),
      type: isCat ? 'cat' : 'dog',
      images,
    },
  ];
}

function localityOf(km: number, latitude: number, longitude: number): string {
  if (km < 12) return 'Toronto';
  if (longitude < DEMO_HOME.longitude - 0.12) return 'Mississauga';
  if (latitude > DEMO_HOME.latitude + 0.12)
    return longitude > DEMO_HOME.longitude ? 'Richmond Hill' : 'Vaughan';
  return longitude > DEMO_HOME.longitude + 0.12 ? 'Markham' : 'Toronto';
}

export interface OwnerDetails {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  /** Where the owner lives; a random place within 30 km when not given. */
  readonly at?: { latitude: number; longitude: number };
}

/** A complete owner in the stored form of a profile record. */
export async function buildOwner(build: DemoBuild, details: OwnerDetails): Promise<DemoOwner> {
  const { random } = build;
  const place = details.at ? { ...details.at, km: 0 } : build.position(30);
  const age = random.int(21, 68);
  const birth = new Date(build.now - age * 365.25 * DAY - random.int(0, 300) * DAY);
  const photos: JsonMap[] = [];
  for (let i = 0; i < random.int(1, 2); i++) {
    photos.push({
      status: true,
      url: await build.picture('profilePic', build.nextPicture('owner')),
    });
  }
  const dogs: JsonMap = {};
  const petCount = random.chance(0.25) ? 2 : 1;
  for (let order = 0; order < petCount; order++) {
    const [id, pet] = await buildPet(build, details.id, order, 3);
    dogs[id] = pet;
  }
  const roll = random.next();
  const profile: JsonMap = {
    email: details.email,
    gender: roll < 0.48 ? 'Female' : roll < 0.96 ? 'Male' : 'Non-binary',
    aboutMe: random.pick(OWNER_ABOUT),
    firebaseUID: details.id,
    mobile: `+1416555${String(random.int(100, 199)).padStart(4, '0')}`,
    DOB: formatDate(birth, 'dd-MM-yyyy'),
    latitude: place.latitude,
    longitude: place.longitude,
    creationTime: build.before(5 * DAY, 300 * DAY),
    firstname: details.name,
    ProfilePic: photos[0]['url'],
    status: null,
    AccountStatus: true,
    address: `${localityOf(place.km, place.latitude, place.longitude)}, Canada`,
    Age: String(age),
    isShowSnoutora: true,
    school: random.pick(SCHOOLS),
    work: random.pick(JOBS),
    distance: 0,
    dashboardImages: photos,
    dogs,
    isMatch: true,
    isMessage: true,
    fcmToken: null,
    lastActiveTimestamp: build.before(0, 7 * DAY),
  };
  return { id: details.id, name: details.name, profile, position: place };
}

/** The demo owners: the listed ids with made-up names, e-mail addresses and pets. */
export async function buildOwners(build: DemoBuild, ids: readonly string[]): Promise<DemoOwner[]> {
  const owners: DemoOwner[] = [];
  for (const [i, id] of ids.entries()) {
    const name = OWNER_NAMES[i % OWNER_NAMES.length];
    const owner = await buildOwner(build, {
      id,
      name,
      email: `${name.toLowerCase()}.${i + 1}@example.com`,
    });
    owners.push(owner);
    build.writes[`users/${id}`] = owner.profile;
  }
  markForTheUsersList(owners);
  return owners;
}

/** How many demo owners an administrator has switched off. */
export const HIDDEN_DEMO_OWNERS = 2;

/**
 * So that every filter of the administrators' users list narrows something: the last
 * owners are switched off, and the one before them has a pet without its own picture.
 * Neither changes the random draws, so the rest of the demo stays as it was.
 */
function markForTheUsersList(owners: readonly DemoOwner[]): void {
  const hidden = owners.slice(-HIDDEN_DEMO_OWNERS);
  for (const owner of hidden) owner.profile['isShowSnoutora'] = false;
  const withoutPetPicture = owners[owners.length - HIDDEN_DEMO_OWNERS - 1];
  const dogs = withoutPetPicture?.profile['dogs'];
  if (dogs && typeof dogs === 'object' && !Array.isArray(dogs)) {
    const [first] = Object.values(dogs);
    if (first && typeof first === 'object' && !Array.isArray(first)) first['dogPic'] = '';
  }
}
