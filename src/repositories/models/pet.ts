import { Equatable } from '../../platform/value_equality';
import {
  JsonMap,
  asJsonMap,
  optionalInt,
  optionalMap,
  optionalText,
  parseDecimalInt,
  requireInt,
  requireText,
} from '../../platform/stored_values';

export enum PetType {
  dog = 'dog',
  cat = 'cat',
}

/** Only the exact text "cat" is a cat; anything else, "Cat" included, is a dog. */
export function petTypeFromStored(value: string | undefined): PetType {
  return value === 'cat' ? PetType.cat : PetType.dog;
}

/** One photo of a pet; its order travels as decimal text. */
export class PetImage extends Equatable {
  readonly id: string;
  readonly order: number;
  readonly dogPic: string;

  constructor(fields: { id: string; order: number; dogPic: string }) {
    super();
    this.id = fields.id;
    this.order = fields.order;
    this.dogPic = fields.dogPic;
  }

  get props(): readonly unknown[] {
    return [this.id, this.dogPic, this.order];
  }

  /** Raises on a missing value or an "order" that is not decimal text (a number included). */
  static fromJson(json: unknown): PetImage {
    const map = asJsonMap(json, 'pet image');
    return new PetImage({
      id: requireText(map, 'id'),
      dogPic: requireText(map, 'dogPic'),
      order: parseDecimalInt(requireText(map, 'order')),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, order: String(this.order), dogPic: this.dogPic };
  }
}

interface PetFields {
  size?: string;
  gender?: string;
  aboutMe?: string;
  id: string;
  breed?: string;
  type: PetType;
  order: number;
  name: string;
  photo?: string;
  age?: number;
  dogOwnerId?: string;
  personality?: string;
  sexStatus?: string;
  imageUrls?: readonly string[];
  creationTime: number;
  images: readonly PetImage[];
}

function byOrder<T extends { order: number }>(items: T[]): T[] {
  return items.sort((a, b) => a.order - b.order);
}

/** One pet of an owner, stored inside the owner's profile under "dogs". */
export class Pet extends Equatable {
  readonly size?: string;
  readonly gender?: string;
  readonly aboutMe?: string;
  readonly id: string;
  readonly breed?: string;
  readonly type: PetType;
  readonly order: number;
  readonly name: string;
  readonly photo?: string;
  /** Index of the age choice: 0 under a year, 1 to 19 years, 20 for twenty or more. */
  readonly age?: number;
  readonly dogOwnerId?: string;
  /** Traits joined by ",". */
  readonly personality?: string;
  readonly sexStatus?: string;
  /** Filled only when read from the stored form. */
  readonly imageUrls?: readonly string[];
  readonly creationTime: number;
  readonly images: readonly PetImage[];

  constructor(fields: PetFields) {
    super();
    this.size = fields.size;
    this.gender = fields.gender;
    this.aboutMe = fields.aboutMe;
    this.id = fields.id;
    this.breed = fields.breed;
    this.type = fields.type;
    this.order = fields.order;
    this.name = fields.name;
    this.photo = fields.photo;
    this.age = fields.age;
    this.dogOwnerId = fields.dogOwnerId;
    this.personality = fields.personality;
    this.sexStatus = fields.sexStatus;
    this.imageUrls = fields.imageUrls;
    this.creationTime = fields.creationTime;
    this.images = fields.images;
  }

  get props(): readonly unknown[] {
    return [
      this.size,
      this.id,
      this.name,
      this.photo,
      this.gender,
      this.order,
      this.breed,
      this.age,
      this.type,
      this.personality,
      this.aboutMe,
      this.sexStatus,
      this.images,
    ];
  }

  /**
   * Reads the pet stored under [id] in the owner's "dogs". Raises on a mistyped
   * value, a missing "creationTime" or an unreadable image.
   */
  static fromJson(id: string, json: unknown): Pet {
    const map = asJsonMap(json, `pet ${id}`);
    const storedImages = optionalMap(map, 'images') ?? {};
    const images = byOrder(Object.values(storedImages).map((image) => PetImage.fromJson(image)));
    return new Pet({
      id,
      name: optionalText(map, 'name') ?? '',
      dogOwnerId: optionalText(map, 'dogOwnerId'),
      gender: optionalText(map, 'gender'),
      aboutMe: optionalText(map, 'behaviour') ?? '',
      size: optionalText(map, 'breedName') ?? '',
      breed: optionalText(map, 'breed') ?? '',
      photo: optionalText(map, 'dogPic') ?? '',
      personality: optionalText(map, 'personality') ?? '',
      order: optionalInt(map, 'order') ?? 0,
      age: optionalInt(map, 'age') ?? 0,
      sexStatus: optionalText(map, 'sexStatus'),
      type: petTypeFromStored(optionalText(map, 'type')),
      creationTime: requireInt(map, 'creationTime'),
      imageUrls: images.map((image) => image.dogPic),
      images,
    });
  }

  /** The stored map; the pet's own id is its key under "dogs" and is not inside. */
  toJson(): JsonMap {
    return {
      breed: this.breed ?? null,
      behaviour: this.aboutMe ?? '',
      breedName: this.size ?? null,
      order: this.order,
      name: this.name,
      gender: this.gender ?? null,
      personality: this.personality ?? null,
      dogPic: this.photo ?? null,
      dogOwnerId: this.dogOwnerId ?? null,
      creationTime: this.creationTime,
      age: this.age ?? null,
      sexStatus: this.sexStatus ?? null,
      type: this.type,
      // fromEntries keeps an id such as "__proto__" as a plain key.
      images: Object.fromEntries(this.images.map((image) => [image.id, image.toJson()])),
    };
  }

  /** Keeps id, owner and creation time; the copy has no image addresses. */
  copyWith(
    changes: {
      newAboutMe?: string;
      newAge?: number;
      newBreed?: string;
      newGender?: string;
      newImages?: readonly PetImage[];
      newName?: string;
      newOrder?: number;
      newPersonality?: string;
      newPhoto?: string;
      newSexStatus?: string;
      newSize?: string;
      newType?: PetType;
    } = {},
  ): Pet {
    return new Pet({
      size: changes.newSize ?? this.size,
      gender: changes.newGender ?? this.gender,
      aboutMe: changes.newAboutMe ?? this.aboutMe,
      id: this.id,
      breed: changes.newBreed ?? this.breed,
      type: changes.newType ?? this.type,
      order: changes.newOrder ?? this.order,
      name: changes.newName ?? this.name,
      photo: changes.newPhoto ?? this.photo,
      age: changes.newAge ?? this.age,
      dogOwnerId: this.dogOwnerId,
      personality: changes.newPersonality ?? this.personality,
      sexStatus: changes.newSexStatus ?? this.sexStatus,
      imageUrls: undefined,
      creationTime: this.creationTime,
      images: changes.newImages ?? this.images,
    });
  }
}
