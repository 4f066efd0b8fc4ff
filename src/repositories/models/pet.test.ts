/*
 * Checks how pets and their images move between the stored map and the classes, and what counts as
 * equal afterwards. Most tests start from one complete stored pet, built anew on each call, and
 * override entries of it. Some stored keys differ from the fields they fill: "behaviour" holds
 * `aboutMe`, "breedName" holds `size` and "dogPic" holds `photo`. Number formats differ too, as a
 * pet's order is stored as a number but an image's order as decimal text.
 */
import { Pet, PetImage, PetType } from './pet';
import { StoredValueError, type JsonMap } from '../../platform/stored_values';

const image = (id: string, order: string): JsonMap => ({
  id,
  order,
  dogPic: `https://pics/${id}.jpg`,
});

/**
 * The images are listed as c, a, b with the orders 2, 0, 1, so a read that skipped the sorting
 * would show.
 */
const storedPet = (): JsonMap => ({
  breed: 'Beagle',
  behaviour: 'Calm',
  breedName: 'Small',
  order: 2,
  name: 'Rex',
  gender: 'Male',
  personality: 'Calm,Friendly',
  dogPic: 'https://pics/rex.jpg',
  dogOwnerId: 'owner-1',
  creationTime: 1_600_000_000_000,
  age: 5,
  sexStatus: 'Fixed',
  type: 'dog',
  images: { c: image('c', '2'), a: image('a', '0'), b: image('b', '1') },
});

describe('Pet.fromJson', () => {
  // The fallback to dog applies to texts and absence only; a number under "type" raises, as a
  // later table shows.
  test.each([
    ['absent', undefined, PetType.dog],
    ['"dog"', 'dog', PetType.dog],
    ['"cat"', 'cat', PetType.cat],
    ['"Cat"', 'Cat', PetType.dog],
    ['the empty text', '', PetType.dog],
  ])('"type" %s reads as %p', (_, type, expected) => {
    expect(Pet.fromJson('p', { creationTime: 1, type }).type).toBe(expected);
  });

  test('missing texts read as the empty text, but gender and fixed status stay absent', () => {
    // "creationTime" is the one value a pet cannot be read without, so this is the smallest
    // readable map.
    const pet = Pet.fromJson('p', { creationTime: 1 });
    expect(pet).toMatchObject({
      id: 'p',
      name: '',
      size: '',
      aboutMe: '',
      breed: '',
      photo: '',
      personality: '',
      order: 0,
      age: 0,
      images: [],
      imageUrls: [],
    });
    // These three get no default on reading, so an absent value can still be told from a stored
    // empty text.
    expect([pet.gender, pet.sexStatus, pet.dogOwnerId]).toEqual([undefined, undefined, undefined]);
  });

  test('images are sorted by their order text and the addresses follow', () => {
    const pet = Pet.fromJson('p', storedPet());
    // Orders are parsed before sorting and so compare as numbers: "10" would come after "2", where
    // a text sort would put it first.
    expect(pet.images.map((i) => [i.id, i.order])).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 2],
    ]);
    // The addresses are mapped from the sorted list, so the same index means the same image in
    // both.
    expect(pet.imageUrls).toEqual([
      'https://pics/a.jpg',
      'https://pics/b.jpg',
      'https://pics/c.jpg',
    ]);
  });

  // The two orders have opposite rules: the pet's own order raises as the text '2', an image's
  // order raises as the number 0. One unreadable image fails the whole pet; it is not skipped.
  test.each([
    ['without "creationTime"', { creationTime: undefined }],
    ['a name that is not text', { name: 5 }],
    ['an order given as text', { order: '2' }],
    ['an age with a fraction', { age: 2.5 }],
    ['a type that is not text', { type: 1 }],
    ['images that are not a map', { images: [image('a', '0')] }],
    ['an image without "id"', { images: { a: { order: '0', dogPic: 'x' } } }],
    ['an image without "dogPic"', { images: { a: { id: 'a', order: '0' } } }],
    ['an image without "order"', { images: { a: { id: 'a', dogPic: 'x' } } }],
    ['an image order stored as a number', { images: { a: { id: 'a', order: 0, dogPic: 'x' } } }],
    ['an image order that is not a whole decimal', { images: { a: image('a', '1x') } }],
    ['an empty image order', { images: { a: image('a', '') } }],
  ])('raises for %s', (_, overrides) => {
    expect(() => Pet.fromJson('p', { ...storedPet(), ...overrides })).toThrow(StoredValueError);
  });

  test('raises for a stored value that is not a map', () => {
    expect(() => Pet.fromJson('p', 'Rex')).toThrow(StoredValueError);
  });
});

describe('Pet.toJson', () => {
  test('writes exactly the 14 keys in their order, without the id or the addresses', () => {
    const json = Pet.fromJson('p', storedPet()).toJson();
    expect(Object.keys(json)).toEqual([
      'breed',
      'behaviour',
      'breedName',
      'order',
      'name',
      'gender',
      'personality',
      'dogPic',
      'dogOwnerId',
      'creationTime',
      'age',
      'sexStatus',
      'type',
      'images',
    ]);
    // Reading keeps only the values of the stored image map, so the keys written here come from
    // each image's own id.
    expect(json.images).toEqual({
      a: { id: 'a', order: '0', dogPic: 'https://pics/a.jpg' },
      b: { id: 'b', order: '1', dogPic: 'https://pics/b.jpg' },
      c: { id: 'c', order: '2', dogPic: 'https://pics/c.jpg' },
    });
  });

  test('absent values are null entries, except "behaviour", which is the empty text', () => {
    // The constructor fills in no defaults, so whatever is left out stays undefined until `toJson`
    // turns it into null or "".
    const pet = new Pet({
      id: 'p',
      type: PetType.cat,
      order: 1,
      name: 'Tom',
      creationTime: 1,
      images: [],
    });
    expect(pet.toJson()).toEqual({
      breed: null,
      behaviour: '',
      breedName: null,
      order: 1,
      name: 'Tom',
      gender: null,
      personality: null,
      dogPic: null,
      dogOwnerId: null,
      creationTime: 1,
      age: null,
      sexStatus: null,
      type: 'cat',
      images: {},
    });
  });

  test('a written pet reads back equal: its order as a number, image orders as text', () => {
    const pet = Pet.fromJson('p', storedPet());
    // The trip through JSON text shows that the map survives storage as plain data; an undefined
    // entry would be lost on the way.
    const json = JSON.parse(JSON.stringify(pet.toJson())) as JsonMap;
    expect(json.order).toBe(2);
    expect(json.age).toBe(5);
    const back = Pet.fromJson('p', json);
    expect(back.equals(pet)).toBe(true);
    expect(back.images.map((i) => i.order)).toEqual([0, 1, 2]);
    // Equality leaves out the owner and the creation time, so the `equals` check above could not
    // notice their loss.
    expect([back.dogOwnerId, back.creationTime]).toEqual(['owner-1', 1_600_000_000_000]);
  });
});

describe('Pet equality and copies', () => {
  test('owner, creation time and image addresses take no part in equality', () => {
    const pet = Pet.fromJson('p', storedPet());
    const other = Pet.fromJson('p', { ...storedPet(), dogOwnerId: 'x', creationTime: 2 });
    expect(other.equals(pet)).toBe(true);
    // The copy has no `imageUrls` while the original has three, and they are still equal because
    // `props` omits that field.
    expect(pet.copyWith().equals(pet)).toBe(true);
  });

  // The order 0 is a real change from the stored 2. It gets through because `copyWith` falls back
  // with `??`; with `||` the copy would keep 2 and compare equal.
  test.each([
    ['name', { newName: 'Max' }],
    ['order', { newOrder: 0 }],
    ['type', { newType: PetType.cat }],
    ['images', { newImages: [] }],
  ])('pets that differ in %s are not equal', (_, changes) => {
    const pet = Pet.fromJson('p', storedPet());
    expect(pet.copyWith(changes).equals(pet)).toBe(false);
  });

  test('a copy has no image addresses and keeps id, owner and creation time', () => {
    const pet = Pet.fromJson('p', storedPet());
    // An undefined change means "keep", so the age stays 5; `copyWith` has no way to clear a value
    // back to undefined.
    const copy = pet.copyWith({ newName: 'Max', newAge: undefined });
    expect(copy.imageUrls).toBeUndefined();
    expect([copy.id, copy.dogOwnerId, copy.creationTime, copy.name, copy.age]).toEqual([
      'p',
      'owner-1',
      1_600_000_000_000,
      'Max',
      5,
    ]);
  });

  test('images compare on id, address and order', () => {
    const a = new PetImage({ id: 'a', order: 0, dogPic: 'x' });
    // One side has the number 0 and the other the text '0'; parsing makes them the same before
    // they are compared.
    expect(a.equals(PetImage.fromJson({ id: 'a', order: '0', dogPic: 'x' }))).toBe(true);
    expect(a.equals(new PetImage({ id: 'a', order: 1, dogPic: 'x' }))).toBe(false);
  });
});
