import type { JsonMap } from '../../platform/stored_values';

/**
 * A "findMatchesForChats" answer of `count` made-up profiles, each complete and readable, with
 * a pet of three pictures: about what a full page of a busy area brings.
 */
export function generatedMatchesAnswer(count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => generatedProfile(i));
}

/** One complete, readable stored profile with a pet of three pictures. */
export function generatedProfile(i: number): JsonMap {
  const id = `owner-${i}`;
  const images: JsonMap = {};
  for (let n = 0; n < 3; n++) {
    images[`${id}-img${n}`] = {
      id: `${id}-img${n}`,
      order: String(n),
      dogPic: `https://pics/${id}/pet/${n}`,
    };
  }
  return {
    email: `${id}@example.com`,
    gender: i % 2 === 0 ? 'Female' : 'Male',
    aboutMe: 'Two dogs, long walks by the lake, coffee after.',
    firebaseUID: id,
    DOB: '01-02-1990',
    latitude: 43.6 + i / 10_000,
    longitude: -79.4 - i / 10_000,
    creationTime: 1_700_000_000_000 + i,
    firstname: `Owner ${i}`,
    ProfilePic: `https://pics/${id}/me`,
    AccountStatus: true,
    address: 'Toronto, Canada',
    Age: String(20 + (i % 50)),
    isShowSnoutora: true,
    school: 'School',
    work: 'Work',
    distance: (i % 200) / 3,
    dashboardImages: [0, 1, 2].map((n) => ({ status: true, url: `https://pics/${id}/me/${n}` })),
    dogs: {
      [`${id}-pet`]: {
        breed: 'Beagle',
        behaviour: 'Friendly',
        breedName: 'Medium',
        order: 0,
        name: `Pet ${i}`,
        gender: 'Male',
        personality: 'Playful,Calm',
        dogPic: `https://pics/${id}/pet/0`,
        dogOwnerId: id,
        creationTime: 1_700_000_000_000,
        age: i % 15,
        sexStatus: 'Fixed',
        type: i % 3 === 0 ? 'cat' : 'dog',
        images,
      },
    },
    isMatch: true,
    isMessage: true,
    lastActiveTimestamp: 1_700_000_000_000,
  };
}
