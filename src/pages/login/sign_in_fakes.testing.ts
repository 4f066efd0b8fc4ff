// Test helpers for the sign-in pages: small fakes of the repositories they
// hold, a page stack whose pushes complete when their page leaves, and
// profiles at each first-run stage.
import type { AppNavigator } from '../../platform/router/app_navigator';
import type { PageRouteInfo } from '../../platform/router/page_route';
import type { IAnalyticsRepository } from '../../repositories/analytics_repository';
import type { IAuthRepository } from '../../repositories/authentication_repository';
import type { IDataRepository } from '../../repositories/data_repository';
import type { ILocationRepository } from '../../repositories/location_repository';
import type { IMessagingRepository } from '../../repositories/messaging_repository';
import { Pet, PetImage, PetType } from '../../repositories/models/pet';
import { Profile, ProfileImage } from '../../repositories/models/profile';
import type { JsonMap } from '../../repositories/models/stored_values';
import { User } from '../../repositories/models/user';
import type { ISettingsRepository } from '../../repositories/settings_repository';
import type { PostSignInRepositories } from './post_sign_in_routing';

type Step = () => Promise<void>;

/** Sign-ins that succeed by signing [account] in, unless a failure is set. */
export class FakeAuth {
  currentUser: User = User.empty;
  /** The account a successful sign-in leaves signed in. */
  account: User = new User({ id: 'uid-1', email: 'ann@example.com', phone: '+15550100' });
  failure: unknown = undefined;
  signUpFailure: unknown = undefined;
  appleAvailable: boolean | Error = false;
  readonly calls: string[] = [];
  /** Holds each sign-in until released, to test what happens meanwhile. */
  gate: Promise<void> | undefined;

  private async signIn(name: string): Promise<void> {
    this.calls.push(name);
    if (this.gate) await this.gate;
    if (this.failure !== undefined) throw this.failure;
    this.currentUser = this.account;
  }

  logInWithGoogle: Step = () => this.signIn('google');
  logInWithApple: Step = () => this.signIn('apple');

  async logInWithEmailAndPassword(email: string, password: string): Promise<void> {
    await this.signIn(`email ${email} ${password}`);
  }

  async signUp(email: string, password: string): Promise<void> {
    this.calls.push(`signUp ${email} ${password}`);
    if (this.gate) await this.gate;
    if (this.signUpFailure !== undefined) throw this.signUpFailure;
    this.currentUser = this.account;
  }

  async forgotPassword(email: string): Promise<void> {
    this.calls.push(`forgotPassword ${email}`);
    if (this.gate) await this.gate;
    if (this.failure !== undefined) throw this.failure;
  }

  async checkIfSignInWithAppleAvailable(): Promise<boolean> {
    if (this.appleAvailable instanceof Error) throw this.appleAvailable;
    return this.appleAvailable;
  }

  asRepository(): IAuthRepository {
    return this as unknown as IAuthRepository;
  }
}

export class FakeData {
  readonly profiles = new Map<string, Profile>();
  failure: unknown = undefined;
  readonly reads: string[] = [];

  async getProfileById(id: string): Promise<Profile | undefined> {
    this.reads.push(id);
    if (this.failure !== undefined) throw this.failure;
    return this.profiles.get(id);
  }

  asRepository(): IDataRepository {
    return this as unknown as IDataRepository;
  }
}

export class FakeAnalytics {
  readonly events: [string, JsonMap | undefined][] = [];
  readonly sessions: number[] = [];
  readonly setups: string[] = [];
  userId: string | undefined;
  city = '';
  country = '';
  version = '1.0.0(1)';
  setupFailure: unknown = undefined;

  async setup(environment: string): Promise<void> {
    this.setups.push(environment);
    if (this.setupFailure !== undefined) throw this.setupFailure;
  }

  async logEvent(name: string, properties?: JsonMap): Promise<void> {
    this.events.push([name, properties]);
  }

  async logSession(length: number): Promise<void> {
    // Sessions go out only once a user id is set, as the real repository does.
    if (this.userId !== undefined) this.sessions.push(length);
  }

  setUserId(id: string): void {
    this.userId = id;
  }

  eventNames(): string[] {
    return this.events.map(([name]) => name);
  }

  asRepository(): IAnalyticsRepository {
    return this as unknown as IAnalyticsRepository;
  }
}

export class FakeLocation {
  available = true;
  async getLocationAvailability(): Promise<boolean> {
    return this.available;
  }
  asRepository(): ILocationRepository {
    return this as unknown as ILocationRepository;
  }
}

export class FakeMessaging {
  available = true;
  async getNotificationsAvailability(): Promise<boolean> {
    return this.available;
  }
  asRepository(): IMessagingRepository {
    return this as unknown as IMessagingRepository;
  }
}

export class FakeSettings {
  timesLaunched = 0;
  skippedLocation = false;
  skippedNotifications = false;
  asRepository(): ISettingsRepository {
    return this as unknown as ISettingsRepository;
  }
}

export interface SignInWorld {
  auth: FakeAuth;
  data: FakeData;
  analytics: FakeAnalytics;
  location: FakeLocation;
  messaging: FakeMessaging;
  settings: FakeSettings;
  repositories: PostSignInRepositories;
}

export function signInWorld(): SignInWorld {
  const auth = new FakeAuth();
  const data = new FakeData();
  const analytics = new FakeAnalytics();
  const location = new FakeLocation();
  const messaging = new FakeMessaging();
  const settings = new FakeSettings();
  return {
    auth,
    data,
    analytics,
    location,
    messaging,
    settings,
    repositories: {
      auth: auth.asRepository(),
      data: data.asRepository(),
      analytics: analytics.asRepository(),
      location: location.asRepository(),
      messaging: messaging.asRepository(),
      settings: settings.asRepository(),
    },
  };
}

interface StackEntry {
  readonly route: PageRouteInfo<unknown>;
  readonly leave: () => void;
}

/** A page stack: a push completes once its page is popped or replaced away. */
export class FakeNavigator implements AppNavigator {
  private entries: StackEntry[];
  /** Every navigation, in order: "push X", "replaceAll X", "pop X". */
  readonly log: string[] = [];

  constructor(...initial: PageRouteInfo<unknown>[]) {
    this.entries = initial.map((route) => ({ route, leave: () => {} }));
  }

  get stack(): string[] {
    return this.entries.map((entry) => entry.route.routeName);
  }

  get top(): PageRouteInfo<unknown> | undefined {
    return this.entries[this.entries.length - 1]?.route;
  }

  push(route: PageRouteInfo<unknown>): Promise<void> {
    this.log.push(`push ${route.routeName}`);
    return new Promise((leave) => this.entries.push({ route, leave }));
  }

  replaceAll(routes: PageRouteInfo<unknown>[]): void {
    this.log.push(`replaceAll ${routes.map((route) => route.routeName).join(',')}`);
    const gone = this.entries;
    this.entries = routes.map((route) => ({ route, leave: () => {} }));
    for (const entry of gone) entry.leave();
  }

  popTop(): boolean {
    const entry = this.entries.pop();
    if (!entry) return false;
    this.log.push(`pop ${entry.route.routeName}`);
    entry.leave();
    return true;
  }

  pop(): boolean {
    return this.popTop();
  }

  popUntil(predicate: (route: PageRouteInfo<unknown>) => boolean): void {
    while (this.entries.length > 1 && !predicate(this.top!)) this.popTop();
  }
}

/** Lets every pending promise callback run (the fakes answer at once). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const pet = new Pet({
  id: 'pet-1',
  name: 'Rex',
  gender: 'Male',
  size: 'Medium',
  age: 3,
  type: PetType.dog,
  order: 0,
  creationTime: 1,
  images: [new PetImage({ id: 'img-1', order: 0, dogPic: 'https://pics/rex.jpg' })],
});

/** A stored profile of [id] that has reached each first-run stage. */
export const profilesByStage = {
  initial: (id = 'uid-1') => new Profile({ id, creationTime: 1, isEnabled: false }),
  petInfoReady: (id = 'uid-1') =>
    new Profile({ id, creationTime: 1, isEnabled: false, pets: [pet] }),
  myInfoReady: (id = 'uid-1') =>
    new Profile({
      id,
      creationTime: 1,
      isEnabled: false,
      pets: [pet],
      name: 'Ann',
      gender: 'Female',
      images: [new ProfileImage({ status: true, url: 'https://pics/ann.jpg' })],
    }),
  locationReady: (id = 'uid-1') =>
    profilesByStage.myInfoReady(id).copyWith({ newLatitude: 43.6, newLongitude: -79.4 }),
  complete: (id = 'uid-1') => profilesByStage.locationReady(id).copyWith({ newIsEnabled: true }),
};
