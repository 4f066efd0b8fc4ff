// Test helpers of the profile tab, the editors and the badges page: repositories
// that record what they were asked and answer as a test sets them up.
import type { LocalFile } from '../platform/local_file';
import type { AppNavigator } from '../platform/router/app_navigator';
import type { AppRepositories } from './fake_world';
import type { PageRouteInfo } from '../platform/router/page_route';
import { BadgeTransaction } from '../repositories/models/badge_transaction';
import { BadgesBalance } from '../repositories/models/badges_balance';
import { Pet, PetImage, PetType } from '../repositories/models/pet';
import { Profile, ProfileImage } from '../repositories/models/profile';
import type { JsonMap } from '../platform/stored_values';
import { User } from '../repositories/models/user';

export { picture } from './fixtures';

interface Pending<T> {
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
}

/** Uploads wait until the test settles them; deletions and template fetches answer at once. */
export class FakeEditorFiles {
  readonly uploads: { kind: 'pet' | 'profile'; file: LocalFile }[] = [];
  readonly pending: Pending<string>[] = [];
  readonly deleted: string[] = [];
  readonly templates = new Map<string, string>();
  deleteFailure: unknown = undefined;

  uploadPetImage(file: LocalFile): Promise<string> {
    return this.upload('pet', file);
  }

  uploadProfileImage(file: LocalFile): Promise<string> {
    return this.upload('profile', file);
  }

  async deleteAdImage(url: string): Promise<void> {
    if (this.deleteFailure !== undefined) throw this.deleteFailure;
    this.deleted.push(url);
  }

  async getTemplateFileUrl(name: string): Promise<string> {
    const url = this.templates.get(name);
    if (url === undefined) throw new Error(`Object ${name}.png does not exist`);
    return url;
  }

  /** Settles the oldest waiting upload with [url]. */
  finishNext(url: string): void {
    this.pending.shift()!.resolve(url);
  }

  failNext(message: string): void {
    this.pending.shift()!.reject(new Error(message));
  }

  private upload(kind: 'pet' | 'profile', file: LocalFile): Promise<string> {
    this.uploads.push({ kind, file });
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
}

export const badge = (type: string, coins = 100) =>
  new BadgeTransaction({ key: `key-${type}`, type, coins, count: 0, timestamp: 1 });

/** Saves answer the saved profile unless a failure is set; a gate holds them. */
export class FakeEditorData {
  readonly saved: Profile[] = [];
  /** For each save: whether it stamped the owner as active. */
  readonly ownerActive: boolean[] = [];
  readonly reported: string[] = [];
  readonly switches: [string, JsonMap][] = [];
  badgeAnswer: BadgesBalance = BadgesBalance.empty;
  balance: BadgesBalance | Error = BadgesBalance.empty;
  balanceLoads = 0;
  failure: unknown = undefined;
  gate: Promise<void> | undefined;

  async saveProfileDetails(
    profile: Profile,
    { ownerActive }: { ownerActive: boolean },
  ): Promise<Profile> {
    if (this.gate) await this.gate;
    if (this.failure !== undefined) throw this.failure;
    this.saved.push(profile);
    this.ownerActive.push(ownerActive);
    return profile;
  }

  async saveProfileSwitches(profileId: string, switches: JsonMap): Promise<void> {
    if (this.gate) await this.gate;
    if (this.failure !== undefined) throw this.failure;
    this.switches.push([profileId, { ...switches }]);
  }

  async reportBadgesEvent(event: string): Promise<BadgesBalance> {
    this.reported.push(event);
    return this.badgeAnswer;
  }

  async loadBadgesBalance(): Promise<BadgesBalance> {
    this.balanceLoads += 1;
    if (this.gate) await this.gate;
    if (this.balance instanceof Error) throw this.balance;
    return this.balance;
  }
}

export class FakeEditorAnalytics {
  readonly events: [string, JsonMap | undefined][] = [];
  version = '2.1.0(42)';

  async logEvent(name: string, properties?: JsonMap): Promise<void> {
    this.events.push([name, properties]);
  }
}

export class FakeEditorAuth {
  currentUser: User = new User({ id: 'ann', email: 'ann@example.com' });
  admin = false;
  logOutFailure: unknown = undefined;
  readonly calls: string[] = [];

  isAdmin(): boolean {
    return this.admin;
  }

  async logOut(): Promise<void> {
    this.calls.push('logOut');
    if (this.logOutFailure !== undefined) throw this.logOutFailure;
    this.currentUser = User.empty;
  }
}

/** A page stack: a push completes once its page is popped. */
export class FakeStack implements AppNavigator {
  readonly log: string[] = [];
  readonly routes: PageRouteInfo<unknown>[] = [];
  #leave: (() => void)[] = [];

  push(route: PageRouteInfo<unknown>): Promise<void> {
    this.log.push(`push ${route.routeName}`);
    this.routes.push(route);
    return new Promise((resolve) => this.#leave.push(resolve));
  }

  replaceAll(routes: PageRouteInfo<unknown>[]): void {
    this.log.push(`replaceAll ${routes.map((route) => route.routeName).join(',')}`);
  }

  popTop(): boolean {
    this.log.push('pop');
    this.#leave.pop()?.();
    return true;
  }

  pop(): boolean {
    return this.popTop();
  }

  popUntil(): void {}

  /** The arguments of the last pushed route. */
  lastArgs<T>(): T {
    return this.routes[this.routes.length - 1].args as T;
  }
}

export function storedPet(id: string, fields: Partial<ConstructorParameters<typeof Pet>[0]> = {}) {
  return new Pet({
    id,
    name: `Pet ${id}`,
    type: PetType.dog,
    order: 0,
    creationTime: 1,
    gender: 'Male',
    size: 'Small',
    age: 3,
    images: [new PetImage({ id: `${id}-img`, order: 0, dogPic: `https://files/DogPic-${id}` })],
    photo: `https://files/DogPic-${id}`,
    ...fields,
  });
}

/** Ann's profile: [photos] profile photos and the given pets. */
export function annProfile(photos = 2, pets: Pet[] = [storedPet('rex')]): Profile {
  const images = Array.from(
    { length: photos },
    (_, i) => new ProfileImage({ status: i % 2 === 0, url: `https://files/profilePic-${i}` }),
  );
  return new Profile({
    id: 'ann',
    creationTime: 1,
    isEnabled: true,
    name: 'Ann',
    gender: 'Female',
    age: 30,
    work: 'Baker',
    school: 'Hill School',
    aboutMe: 'Hi',
    photo: images[0]?.url,
    images,
    pets,
    accountStatus: true,
    availableForMatch: true,
    availableForChats: false,
  });
}

/** The profile pages' fakes as the page harness takes them; each carries only what those pages use. */
export function profileWorld(fakes: {
  auth?: object;
  data?: object;
  analytics?: object;
  files?: object;
  settings?: object;
}): { repositories: Partial<AppRepositories> } {
  return { repositories: fakes as Partial<AppRepositories> };
}

/** The editors' fakes, signed in as `editorId`, and the parent page that takes each saved profile. */
export function editorFakes(editorId: string) {
  const auth = new FakeEditorAuth();
  auth.currentUser = new User({ id: editorId });
  return {
    data: new FakeEditorData(),
    files: new FakeEditorFiles(),
    analytics: new FakeEditorAnalytics(),
    auth,
    parent: { updateProfileWith: jest.fn() },
  };
}
