// Written by hand, not generated, whatever the file name suggests.
// Route classes and their argument records: one route per page of the route
// table. Arguments may be live objects (state holders, listeners), so they stay
// in memory with the route and never go into an address.

import type { ChatsUpdateListener } from '../common/listeners/chats_update_listener';
import type { MatchFilterListener } from '../common/listeners/match_filter_listener';
import type { PostUpdateListener } from '../common/listeners/post_update_listener';
import type { ProfileUpdateListener } from '../common/listeners/profile_update_listener';
import type { SelectLocationParent } from '../common/listeners/select_location_parent';
import { PageRouteInfo } from '../platform/router/page_route';
import type { AdsInfo } from '../repositories/models/ads_info';
import type { AdsLocation } from '../repositories/models/ads_location';
import type { DirectChat } from '../repositories/models/direct_chat';
import type { GeoLocation } from '../repositories/models/geo_location';
import type { Pet } from '../repositories/models/pet';
import type { Place } from '../repositories/models/place';
import type { PlaceType } from '../repositories/models/place_type';
import type { Post } from '../repositories/models/post';
import type { PostMedia } from '../repositories/models/post_media';
import type { Profile } from '../repositories/models/profile';
import type {
  AdsCubit,
  EditAdCubit,
  EditPetCubit,
  EditPlaceCubit,
  EditProfileCubit,
  MapCubit,
  ProfileCubit,
} from './opener_types';

/** The text form of a record: its class name, then the key and each field by name. */
function describeArgs(name: string, fields: [string, unknown][]): string {
  // Undefined and null both print as `null`, so the text cannot tell an omitted field from an
  // explicit null. The test is not a falsy one: a `petIndex` of 0 prints `0` and a flag of false
  // prints `false`.
  const text = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));
  // Fields appear in the order of the array, with a comma and a space between them and none after
  // the last. A country code of `+1` without a key gives `MobileLoginRouteArgs{key: null,
  // countryCode: +1}`. Values are not quoted or escaped, so the text is for reading and cannot be
  // parsed back reliably.
  return `${name}{${fields.map(([field, value]) => `${field}: ${text(value)}`).join(', ')}}`;
}

/**
 * The pattern for a page without arguments: only the name goes to the base class, and `args` stays
 * undefined. Code that handles routes in general must therefore allow for a missing record.
 */
export class StartRoute extends PageRouteInfo {
  /**
   * Being static, the name can be read in the `super` call, where `this` is not available yet. It
   * is a literal rather than the class's own `name`, so renaming the class does not change it; the
   * two have to be kept in step by hand.
   */
  static readonly routeName = 'StartRoute';
  constructor() {
    super(StartRoute.routeName);
  }
}

export class LoginRoute extends PageRouteInfo {
  static readonly routeName = 'LoginRoute';
  constructor() {
    super(LoginRoute.routeName);
  }
}

/**
 * The pattern for a page with arguments: a record filled once from a single object of named
 * fields. `readonly` stops a field from being reassigned in typed code but does not freeze what
 * the field refers to.
 */
export class MobileLoginRouteArgs {
  readonly key?: string;
  readonly countryCode: string;

  constructor(fields: { key?: string; countryCode: string }) {
    this.key = fields.key;
    this.countryCode = fields.countryCode;
  }

  /**
   * `String(args)` and template strings end up here. The record name and the field names are
   * literals, so a new or renamed field has to be entered in this list too; the compiler does not
   * notice one that is left out.
   */
  toString(): string {
    return describeArgs('MobileLoginRouteArgs', [
      ['key', this.key],
      ['countryCode', this.countryCode],
    ]);
  }
}

export class MobileLoginRoute extends PageRouteInfo<MobileLoginRouteArgs> {
  static readonly routeName = 'MobileLoginRoute';
  /**
   * The parameter type is taken from the record's constructor, so the field list is written once.
   * A required field added to the record becomes required here as well, and callers that omit it
   * stop compiling.
   */
  constructor(fields: ConstructorParameters<typeof MobileLoginRouteArgs>[0]) {
    // The record is built before the base constructor runs. If building it throws, for instance
    // because untyped code passed no object at all, no route comes into being.
    super(MobileLoginRoute.routeName, new MobileLoginRouteArgs(fields));
  }
}

export class EmailLoginRoute extends PageRouteInfo {
  static readonly routeName = 'EmailLoginRoute';
  constructor() {
    super(EmailLoginRoute.routeName);
  }
}

export class ForgotPasswordRouteArgs {
  readonly key?: string;
  readonly email: string;

  constructor(fields: { key?: string; email: string }) {
    this.key = fields.key;
    this.email = fields.email;
  }

  toString(): string {
    return describeArgs('ForgotPasswordRouteArgs', [
      ['key', this.key],
      ['email', this.email],
    ]);
  }
}

export class ForgotPasswordRoute extends PageRouteInfo<ForgotPasswordRouteArgs> {
  static readonly routeName = 'ForgotPasswordRoute';
  constructor(fields: ConstructorParameters<typeof ForgotPasswordRouteArgs>[0]) {
    super(ForgotPasswordRoute.routeName, new ForgotPasswordRouteArgs(fields));
  }
}

/**
 * Both values are plain strings, so the compiler could not catch a swap if they were positional
 * parameters. Passing them by name is what keeps `mobile` and `verificationId` apart.
 */
export class OtpRouteArgs {
  readonly key?: string;
  readonly mobile: string;
  readonly verificationId: string;

  constructor(fields: { key?: string; mobile: string; verificationId: string }) {
    this.key = fields.key;
    this.mobile = fields.mobile;
    this.verificationId = fields.verificationId;
  }

  toString(): string {
    // A test compares this text as a whole, so changing the order or a label here breaks it.
    return describeArgs('OtpRouteArgs', [
      ['key', this.key],
      ['mobile', this.mobile],
      ['verificationId', this.verificationId],
    ]);
  }
}

export class OtpRoute extends PageRouteInfo<OtpRouteArgs> {
  static readonly routeName = 'OtpRoute';
  constructor(fields: ConstructorParameters<typeof OtpRouteArgs>[0]) {
    super(OtpRoute.routeName, new OtpRouteArgs(fields));
  }
}

/**
 * Takes no profile, unlike the name and pet routes that follow, so its page cannot get one from
 * the route.
 */
export class GenderRoute extends PageRouteInfo {
  static readonly routeName = 'GenderRoute';
  constructor() {
    super(GenderRoute.routeName);
  }
}

export class MyNameRouteArgs {
  readonly key?: string;
  /**
   * Holds the caller's object, not a copy: a later change to that profile shows through the record
   * too. In the text form it appears as its own `toString` renders it.
   */
  readonly profile: Profile;

  constructor(fields: { key?: string; profile: Profile }) {
    this.key = fields.key;
    this.profile = fields.profile;
  }

  toString(): string {
    return describeArgs('MyNameRouteArgs', [
      ['key', this.key],
      ['profile', this.profile],
    ]);
  }
}

export class MyNameRoute extends PageRouteInfo<MyNameRouteArgs> {
  static readonly routeName = 'MyNameRoute';
  constructor(fields: ConstructorParameters<typeof MyNameRouteArgs>[0]) {
    super(MyNameRoute.routeName, new MyNameRouteArgs(fields));
  }
}

/**
 * Has the same fields as `MyNameRouteArgs`, and TypeScript compares by structure, so the compiler
 * accepts one record where the other is expected. At run time `instanceof` or the name in the text
 * form tells them apart. The same goes for the other records that hold just a key and a profile.
 */
export class MyPetRouteArgs {
  readonly key?: string;
  readonly profile: Profile;

  constructor(fields: { key?: string; profile: Profile }) {
    this.key = fields.key;
    this.profile = fields.profile;
  }

  toString(): string {
    return describeArgs('MyPetRouteArgs', [
      ['key', this.key],
      ['profile', this.profile],
    ]);
  }
}

export class MyPetRoute extends PageRouteInfo<MyPetRouteArgs> {
  static readonly routeName = 'MyPetRoute';
  constructor(fields: ConstructorParameters<typeof MyPetRouteArgs>[0]) {
    super(MyPetRoute.routeName, new MyPetRouteArgs(fields));
  }
}

export class SaveAccountRouteArgs {
  readonly key?: string;
  readonly profile: Profile;

  constructor(fields: { key?: string; profile: Profile }) {
    this.key = fields.key;
    this.profile = fields.profile;
  }

  toString(): string {
    return describeArgs('SaveAccountRouteArgs', [
      ['key', this.key],
      ['profile', this.profile],
    ]);
  }
}

export class SaveAccountRoute extends PageRouteInfo<SaveAccountRouteArgs> {
  static readonly routeName = 'SaveAccountRoute';
  constructor(fields: ConstructorParameters<typeof SaveAccountRouteArgs>[0]) {
    super(SaveAccountRoute.routeName, new SaveAccountRouteArgs(fields));
  }
}

/**
 * Carries the profile alone. `UpdateLocationRouteArgs` also needs a starting location and an
 * opener to report to, so the two are not interchangeable.
 */
export class LocationDiscoveryRouteArgs {
  readonly key?: string;
  readonly profile: Profile;

  constructor(fields: { key?: string; profile: Profile }) {
    this.key = fields.key;
    this.profile = fields.profile;
  }

  toString(): string {
    return describeArgs('LocationDiscoveryRouteArgs', [
      ['key', this.key],
      ['profile', this.profile],
    ]);
  }
}

export class LocationDiscoveryRoute extends PageRouteInfo<LocationDiscoveryRouteArgs> {
  static readonly routeName = 'LocationDiscoveryRoute';
  constructor(fields: ConstructorParameters<typeof LocationDiscoveryRouteArgs>[0]) {
    super(LocationDiscoveryRoute.routeName, new LocationDiscoveryRouteArgs(fields));
  }
}

export class UpdateLocationRouteArgs {
  readonly key?: string;
  readonly profile: Profile;
  readonly location: GeoLocation;
  /**
   * Optional for the caller but never undefined on the record, so a page can read it as a plain
   * boolean.
   */
  readonly shouldContinueRegistration: boolean;
  /**
   * Called `parent` here, while other records name the same role `parentCubit` or `listener`. The
   * type asks for `updateProfileWith` on top of what `ProfileUpdateListener` requires.
   */
  readonly parent: ProfileCubit;

  constructor(fields: {
    key?: string;
    profile: Profile;
    location: GeoLocation;
    shouldContinueRegistration?: boolean;
    parent: ProfileCubit;
  }) {
    this.key = fields.key;
    this.profile = fields.profile;
    this.location = fields.location;
    // `??` steps in only for undefined or null: an omitted flag becomes false, while an explicit
    // true or false is kept. This is the one default among these records; other optional fields
    // are stored just as they arrive.
    this.shouldContinueRegistration = fields.shouldContinueRegistration ?? false;
    this.parent = fields.parent;
  }

  toString(): string {
    return describeArgs('UpdateLocationRouteArgs', [
      ['key', this.key],
      ['profile', this.profile],
      ['location', this.location],
      ['shouldContinueRegistration', this.shouldContinueRegistration],
      ['parent', this.parent],
    ]);
  }
}

export class UpdateLocationRoute extends PageRouteInfo<UpdateLocationRouteArgs> {
  static readonly routeName = 'UpdateLocationRoute';
  /**
   * The flag stays optional here because the type follows the record's constructor. The route adds
   * no default of its own, so changing the one in the record is enough.
   */
  constructor(fields: ConstructorParameters<typeof UpdateLocationRouteArgs>[0]) {
    super(UpdateLocationRoute.routeName, new UpdateLocationRouteArgs(fields));
  }
}

export class PushNotificationsRouteArgs {
  readonly key?: string;
  readonly profile: Profile;

  constructor(fields: { key?: string; profile: Profile }) {
    this.key = fields.key;
    this.profile = fields.profile;
  }

  toString(): string {
    return describeArgs('PushNotificationsRouteArgs', [
      ['key', this.key],
      ['profile', this.profile],
    ]);
  }
}

export class PushNotificationsRoute extends PageRouteInfo<PushNotificationsRouteArgs> {
  static readonly routeName = 'PushNotificationsRoute';
  constructor(fields: ConstructorParameters<typeof PushNotificationsRouteArgs>[0]) {
    super(PushNotificationsRoute.routeName, new PushNotificationsRouteArgs(fields));
  }
}

export class SignUpRoute extends PageRouteInfo {
  static readonly routeName = 'SignUpRoute';
  constructor() {
    super(SignUpRoute.routeName);
  }
}

/**
 * The profile is required, so typed code cannot open this page before it has one.
 */
export class HomeRouteArgs {
  readonly key?: string;
  readonly profile: Profile;

  constructor(fields: { key?: string; profile: Profile }) {
    this.key = fields.key;
    this.profile = fields.profile;
  }

  toString(): string {
    return describeArgs('HomeRouteArgs', [
      ['key', this.key],
      ['profile', this.profile],
    ]);
  }
}

export class HomeRoute extends PageRouteInfo<HomeRouteArgs> {
  static readonly routeName = 'HomeRoute';
  constructor(fields: ConstructorParameters<typeof HomeRouteArgs>[0]) {
    super(HomeRoute.routeName, new HomeRouteArgs(fields));
  }
}

/**
 * The three optional fields after the profiles get no default, so the page has to decide what
 * absence means. With just the two profiles given, the text form ends in `petIndex: null,
 * listener: null, canSendMessages: null}`.
 */
export class ProfileInfoRouteArgs {
  readonly key?: string;
  readonly myProfile: Profile;
  /**
   * Nothing requires this to differ from `myProfile`; the same object may be passed for both.
   */
  readonly otherProfile: Profile;
  /**
   * Index 0 is a real value and differs from an omitted one. Compare with undefined, because a
   * truthiness test would treat 0 as no index.
   */
  readonly petIndex?: number;
  /**
   * May be absent, so a page has to check for it, or use `?.`, before reporting a change.
   */
  readonly listener?: ProfileUpdateListener;
  /**
   * Has three states: true, false and undefined. Code that reads it as a plain boolean merges the
   * last two.
   */
  readonly canSendMessages?: boolean;

  constructor(fields: {
    key?: string;
    myProfile: Profile;
    otherProfile: Profile;
    petIndex?: number;
    listener?: ProfileUpdateListener;
    canSendMessages?: boolean;
  }) {
    this.key = fields.key;
    this.myProfile = fields.myProfile;
    this.otherProfile = fields.otherProfile;
    this.petIndex = fields.petIndex;
    this.listener = fields.listener;
    this.canSendMessages = fields.canSendMessages;
  }

  toString(): string {
    return describeArgs('ProfileInfoRouteArgs', [
      ['key', this.key],
      ['myProfile', this.myProfile],
      ['otherProfile', this.otherProfile],
      ['petIndex', this.petIndex],
      ['listener', this.listener],
      ['canSendMessages', this.canSendMessages],
    ]);
  }
}

export class ProfileInfoRoute extends PageRouteInfo<ProfileInfoRouteArgs> {
  static readonly routeName = 'ProfileInfoRoute';
  constructor(fields: ConstructorParameters<typeof ProfileInfoRouteArgs>[0]) {
    super(ProfileInfoRoute.routeName, new ProfileInfoRouteArgs(fields));
  }
}

/**
 * Identifies the profile by its id string instead of carrying a `Profile` as most neighbouring
 * records do, so the page has no profile data from the route itself.
 */
export class MatchFilterRouteArgs {
  readonly key?: string;
  readonly listener: MatchFilterListener;
  readonly profileId: string;

  constructor(fields: { key?: string; listener: MatchFilterListener; profileId: string }) {
    this.key = fields.key;
    this.listener = fields.listener;
    this.profileId = fields.profileId;
  }

  toString(): string {
    return describeArgs('MatchFilterRouteArgs', [
      ['key', this.key],
      ['listener', this.listener],
      ['profileId', this.profileId],
    ]);
  }
}

export class MatchFilterRoute extends PageRouteInfo<MatchFilterRouteArgs> {
  static readonly routeName = 'MatchFilterRoute';
  constructor(fields: ConstructorParameters<typeof MatchFilterRouteArgs>[0]) {
    super(MatchFilterRoute.routeName, new MatchFilterRouteArgs(fields));
  }
}

export class EditProfileRouteArgs {
  readonly key?: string;
  readonly profile: Profile;
  /**
   * Despite the name, a `ProfileUpdateListener` is enough. That is the type of the optional
   * `listener` in `ProfileInfoRouteArgs` too, so one object can serve both routes.
   */
  readonly parentCubit: ProfileUpdateListener;

  constructor(fields: { key?: string; profile: Profile; parentCubit: ProfileUpdateListener }) {
    this.key = fields.key;
    this.profile = fields.profile;
    this.parentCubit = fields.parentCubit;
  }

  toString(): string {
    return describeArgs('EditProfileRouteArgs', [
      ['key', this.key],
      ['profile', this.profile],
      ['parentCubit', this.parentCubit],
    ]);
  }
}

export class EditProfileRoute extends PageRouteInfo<EditProfileRouteArgs> {
  static readonly routeName = 'EditProfileRoute';
  constructor(fields: ConstructorParameters<typeof EditProfileRouteArgs>[0]) {
    super(EditProfileRoute.routeName, new EditProfileRouteArgs(fields));
  }
}

export class DeleteAccountRouteArgs {
  readonly key?: string;
  readonly profile: Profile;

  constructor(fields: { key?: string; profile: Profile }) {
    this.key = fields.key;
    this.profile = fields.profile;
  }

  toString(): string {
    return describeArgs('DeleteAccountRouteArgs', [
      ['key', this.key],
      ['profile', this.profile],
    ]);
  }
}

export class DeleteAccountRoute extends PageRouteInfo<DeleteAccountRouteArgs> {
  static readonly routeName = 'DeleteAccountRoute';
  constructor(fields: ConstructorParameters<typeof DeleteAccountRouteArgs>[0]) {
    super(DeleteAccountRoute.routeName, new DeleteAccountRouteArgs(fields));
  }
}

/**
 * Unlike in `ProfileInfoRouteArgs`, the pet index is required, so a caller must have settled on a
 * pet before opening the page.
 */
export class EditPetRouteArgs {
  readonly key?: string;
  readonly profile: Profile;
  /**
   * Stored as given, without a range check: -1 or an index past the end is kept too. The caller
   * has to pass one that fits the profile.
   */
  readonly petIndex: number;
  /**
   * Asks for `ProfileTemplateProvider` on top of the `ProfileUpdateListener` that
   * `EditProfileRouteArgs` settles for.
   */
  readonly parentCubit: EditProfileCubit;

  constructor(fields: {
    key?: string;
    profile: Profile;
    petIndex: number;
    parentCubit: EditProfileCubit;
  }) {
    this.key = fields.key;
    this.profile = fields.profile;
    this.petIndex = fields.petIndex;
    this.parentCubit = fields.parentCubit;
  }

  toString(): string {
    return describeArgs('EditPetRouteArgs', [
      ['key', this.key],
      ['profile', this.profile],
      ['petIndex', this.petIndex],
      ['parentCubit', this.parentCubit],
    ]);
  }
}

export class EditPetRoute extends PageRouteInfo<EditPetRouteArgs> {
  static readonly routeName = 'EditPetRoute';
  constructor(fields: ConstructorParameters<typeof EditPetRouteArgs>[0]) {
    super(EditPetRoute.routeName, new EditPetRouteArgs(fields));
  }
}

export class PetPersonalityRouteArgs {
  readonly key?: string;
  readonly pet: Pet;
  /**
   * `updatePetWith` takes only the pet, and this record holds no index either. The opener must
   * therefore know by itself which of its pets the result replaces.
   */
  readonly parentCubit: EditPetCubit;

  constructor(fields: { key?: string; pet: Pet; parentCubit: EditPetCubit }) {
    this.key = fields.key;
    this.pet = fields.pet;
    this.parentCubit = fields.parentCubit;
  }

  toString(): string {
    return describeArgs('PetPersonalityRouteArgs', [
      ['key', this.key],
      ['pet', this.pet],
      ['parentCubit', this.parentCubit],
    ]);
  }
}

export class PetPersonalityRoute extends PageRouteInfo<PetPersonalityRouteArgs> {
  static readonly routeName = 'PetPersonalityRoute';
  constructor(fields: ConstructorParameters<typeof PetPersonalityRouteArgs>[0]) {
    super(PetPersonalityRoute.routeName, new PetPersonalityRouteArgs(fields));
  }
}

export class EditPlaceRouteArgs {
  readonly key?: string;
  readonly place: Place;
  readonly parentCubit: MapCubit;
  /**
   * The caller's array is kept, not copied. `readonly` protects the field, not the contents, so a
   * push by either side is seen by both.
   */
  readonly types: PlaceType[];

  constructor(fields: { key?: string; place: Place; parentCubit: MapCubit; types: PlaceType[] }) {
    this.key = fields.key;
    this.place = fields.place;
    this.parentCubit = fields.parentCubit;
    this.types = fields.types;
  }

  toString(): string {
    // An array turns into its elements joined by bare commas, without brackets or spaces. Two
    // types printing as `A` and `B` give `types: A,B`, and an empty array leaves nothing after
    // `types: `.
    return describeArgs('EditPlaceRouteArgs', [
      ['key', this.key],
      ['place', this.place],
      ['parentCubit', this.parentCubit],
      ['types', this.types],
    ]);
  }
}

export class EditPlaceRoute extends PageRouteInfo<EditPlaceRouteArgs> {
  static readonly routeName = 'EditPlaceRoute';
  constructor(fields: ConstructorParameters<typeof EditPlaceRouteArgs>[0]) {
    super(EditPlaceRoute.routeName, new EditPlaceRouteArgs(fields));
  }
}

export class SelectLocationRouteArgs {
  readonly key?: string;
  readonly place: Place;
  /**
   * `EditPlaceCubit` extends this type, so an object that can open `ScheduleRoute` can be passed
   * here as well. The reverse does not hold, since `updatePlaceSchedule` is required there.
   */
  readonly parentCubit: SelectLocationParent;

  constructor(fields: { key?: string; place: Place; parentCubit: SelectLocationParent }) {
    this.key = fields.key;
    this.place = fields.place;
    this.parentCubit = fields.parentCubit;
  }

  toString(): string {
    return describeArgs('SelectLocationRouteArgs', [
      ['key', this.key],
      ['place', this.place],
      ['parentCubit', this.parentCubit],
    ]);
  }
}

export class SelectLocationRoute extends PageRouteInfo<SelectLocationRouteArgs> {
  static readonly routeName = 'SelectLocationRoute';
  constructor(fields: ConstructorParameters<typeof SelectLocationRouteArgs>[0]) {
    super(SelectLocationRoute.routeName, new SelectLocationRouteArgs(fields));
  }
}

export class ScheduleRouteArgs {
  readonly key?: string;
  readonly place: Place;
  /**
   * The result goes back through `updatePlaceSchedule`, which takes the `PlaceTime` list without
   * the place. The opener has to keep track of the place it belongs to.
   */
  readonly parentCubit: EditPlaceCubit;

  constructor(fields: { key?: string; place: Place; parentCubit: EditPlaceCubit }) {
    this.key = fields.key;
    this.place = fields.place;
    this.parentCubit = fields.parentCubit;
  }

  toString(): string {
    return describeArgs('ScheduleRouteArgs', [
      ['key', this.key],
      ['place', this.place],
      ['parentCubit', this.parentCubit],
    ]);
  }
}

export class ScheduleRoute extends PageRouteInfo<ScheduleRouteArgs> {
  static readonly routeName = 'ScheduleRoute';
  constructor(fields: ConstructorParameters<typeof ScheduleRouteArgs>[0]) {
    super(ScheduleRoute.routeName, new ScheduleRouteArgs(fields));
  }
}

export class UsersRouteArgs {
  readonly key?: string;
  readonly profile: Profile;

  constructor(fields: { key?: string; profile: Profile }) {
    this.key = fields.key;
    this.profile = fields.profile;
  }

  toString(): string {
    return describeArgs('UsersRouteArgs', [
      ['key', this.key],
      ['profile', this.profile],
    ]);
  }
}

export class UsersRoute extends PageRouteInfo<UsersRouteArgs> {
  static readonly routeName = 'UsersRoute';
  constructor(fields: ConstructorParameters<typeof UsersRouteArgs>[0]) {
    super(UsersRoute.routeName, new UsersRouteArgs(fields));
  }
}

export class AdsRoute extends PageRouteInfo {
  static readonly routeName = 'AdsRoute';
  constructor() {
    super(AdsRoute.routeName);
  }
}

export class EditAdRouteArgs {
  readonly key?: string;
  readonly info: AdsInfo;
  /**
   * `updateAdInfo` takes a whole `AdsInfo` and no index, so a page reports the complete object and
   * not just the fields that changed.
   */
  readonly parentCubit: AdsCubit;

  constructor(fields: { key?: string; info: AdsInfo; parentCubit: AdsCubit }) {
    this.key = fields.key;
    this.info = fields.info;
    this.parentCubit = fields.parentCubit;
  }

  toString(): string {
    return describeArgs('EditAdRouteArgs', [
      ['key', this.key],
      ['info', this.info],
      ['parentCubit', this.parentCubit],
    ]);
  }
}

export class EditAdRoute extends PageRouteInfo<EditAdRouteArgs> {
  static readonly routeName = 'EditAdRoute';
  constructor(fields: ConstructorParameters<typeof EditAdRouteArgs>[0]) {
    super(EditAdRoute.routeName, new EditAdRouteArgs(fields));
  }
}

export class EditAdLocationRouteArgs {
  readonly key?: string;
  /**
   * An `AdsLocation` here, while the same field name means an `AdsInfo` in the records before and
   * after this one and a `Profile` in `ProfilePreviewRouteArgs`.
   */
  readonly info: AdsLocation;
  readonly parentCubit: EditAdCubit;
  /**
   * Travels with the location so that the page can return it as the second argument of
   * `updateLocationWith`. Opened with index 2, the page reports `updateLocationWith(location, 2)`.
   * An index that has gone stale, say after an entry was removed, would point at another location.
   */
  readonly adsLocationIndex: number;

  constructor(fields: {
    key?: string;
    info: AdsLocation;
    parentCubit: EditAdCubit;
    adsLocationIndex: number;
  }) {
    this.key = fields.key;
    this.info = fields.info;
    this.parentCubit = fields.parentCubit;
    this.adsLocationIndex = fields.adsLocationIndex;
  }

  toString(): string {
    return describeArgs('EditAdLocationRouteArgs', [
      ['key', this.key],
      ['info', this.info],
      ['parentCubit', this.parentCubit],
      ['adsLocationIndex', this.adsLocationIndex],
    ]);
  }
}

export class EditAdLocationRoute extends PageRouteInfo<EditAdLocationRouteArgs> {
  static readonly routeName = 'EditAdLocationRoute';
  constructor(fields: ConstructorParameters<typeof EditAdLocationRouteArgs>[0]) {
    super(EditAdLocationRoute.routeName, new EditAdLocationRouteArgs(fields));
  }
}

/**
 * Holds no opener or listener, so the page has nothing in its arguments through which to report a
 * change. `ProfilePreviewRouteArgs` is built the same way.
 */
export class AdsPreviewRouteArgs {
  readonly key?: string;
  readonly info: AdsInfo;

  constructor(fields: { key?: string; info: AdsInfo }) {
    this.key = fields.key;
    this.info = fields.info;
  }

  toString(): string {
    return describeArgs('AdsPreviewRouteArgs', [
      ['key', this.key],
      ['info', this.info],
    ]);
  }
}

export class AdsPreviewRoute extends PageRouteInfo<AdsPreviewRouteArgs> {
  static readonly routeName = 'AdsPreviewRoute';
  constructor(fields: ConstructorParameters<typeof AdsPreviewRouteArgs>[0]) {
    super(AdsPreviewRoute.routeName, new AdsPreviewRouteArgs(fields));
  }
}

export class ProfilePreviewRouteArgs {
  readonly key?: string;
  /**
   * A profile under the name `info`, where other records call it `profile`. Callers and the text
   * form use `info`, so a rename has to cover both.
   */
  readonly info: Profile;

  constructor(fields: { key?: string; info: Profile }) {
    this.key = fields.key;
    this.info = fields.info;
  }

  toString(): string {
    return describeArgs('ProfilePreviewRouteArgs', [
      ['key', this.key],
      ['info', this.info],
    ]);
  }
}

export class ProfilePreviewRoute extends PageRouteInfo<ProfilePreviewRouteArgs> {
  static readonly routeName = 'ProfilePreviewRoute';
  constructor(fields: ConstructorParameters<typeof ProfilePreviewRouteArgs>[0]) {
    super(ProfilePreviewRoute.routeName, new ProfilePreviewRouteArgs(fields));
  }
}

export class MessagesRouteArgs {
  readonly key?: string;
  /**
   * Required, unlike the listener of `ProfileInfoRouteArgs`, so a page can call it without
   * checking for absence.
   */
  readonly listener: ChatsUpdateListener;
  readonly profile: Profile;
  readonly chat: DirectChat;

  constructor(fields: {
    key?: string;
    listener: ChatsUpdateListener;
    profile: Profile;
    chat: DirectChat;
  }) {
    this.key = fields.key;
    this.listener = fields.listener;
    this.profile = fields.profile;
    this.chat = fields.chat;
  }

  toString(): string {
    return describeArgs('MessagesRouteArgs', [
      ['key', this.key],
      ['listener', this.listener],
      ['profile', this.profile],
      ['chat', this.chat],
    ]);
  }
}

export class MessagesRoute extends PageRouteInfo<MessagesRouteArgs> {
  static readonly routeName = 'MessagesRoute';
  constructor(fields: ConstructorParameters<typeof MessagesRouteArgs>[0]) {
    super(MessagesRoute.routeName, new MessagesRouteArgs(fields));
  }
}

export class BadgesRoute extends PageRouteInfo {
  static readonly routeName = 'BadgesRoute';
  constructor() {
    super(BadgesRoute.routeName);
  }
}

/**
 * `CommentsRouteArgs` has the same fields with the same types. The compiler will not object if one
 * record is used for the other, so take care which route a call site builds.
 */
export class EditPostRouteArgs {
  readonly key?: string;
  readonly profile: Profile;
  readonly post: Post;
  readonly listener: PostUpdateListener;

  constructor(fields: {
    key?: string;
    profile: Profile;
    post: Post;
    listener: PostUpdateListener;
  }) {
    this.key = fields.key;
    this.profile = fields.profile;
    this.post = fields.post;
    this.listener = fields.listener;
  }

  toString(): string {
    return describeArgs('EditPostRouteArgs', [
      ['key', this.key],
      ['profile', this.profile],
      ['post', this.post],
      ['listener', this.listener],
    ]);
  }
}

export class EditPostRoute extends PageRouteInfo<EditPostRouteArgs> {
  static readonly routeName = 'EditPostRoute';
  constructor(fields: ConstructorParameters<typeof EditPostRouteArgs>[0]) {
    super(EditPostRoute.routeName, new EditPostRouteArgs(fields));
  }
}

export class CommentsRouteArgs {
  readonly key?: string;
  readonly profile: Profile;
  readonly post: Post;
  /**
   * The same listener type as in `EditPostRouteArgs`, so an opener that offers both pages can pass
   * one object to either.
   */
  readonly listener: PostUpdateListener;

  constructor(fields: {
    key?: string;
    profile: Profile;
    post: Post;
    listener: PostUpdateListener;
  }) {
    this.key = fields.key;
    this.profile = fields.profile;
    this.post = fields.post;
    this.listener = fields.listener;
  }

  toString(): string {
    return describeArgs('CommentsRouteArgs', [
      ['key', this.key],
      ['profile', this.profile],
      ['post', this.post],
      ['listener', this.listener],
    ]);
  }
}

export class CommentsRoute extends PageRouteInfo<CommentsRouteArgs> {
  static readonly routeName = 'CommentsRoute';
  constructor(fields: ConstructorParameters<typeof CommentsRouteArgs>[0]) {
    super(CommentsRoute.routeName, new CommentsRouteArgs(fields));
  }
}

export class MyPostsRouteArgs {
  readonly key?: string;
  readonly profile: Profile;

  constructor(fields: { key?: string; profile: Profile }) {
    this.key = fields.key;
    this.profile = fields.profile;
  }

  toString(): string {
    return describeArgs('MyPostsRouteArgs', [
      ['key', this.key],
      ['profile', this.profile],
    ]);
  }
}

export class MyPostsRoute extends PageRouteInfo<MyPostsRouteArgs> {
  static readonly routeName = 'MyPostsRoute';
  constructor(fields: ConstructorParameters<typeof MyPostsRouteArgs>[0]) {
    super(MyPostsRoute.routeName, new MyPostsRouteArgs(fields));
  }
}

/**
 * Neither an empty list nor an index outside it is refused. With three media the fitting indexes
 * are 0 to 2, yet 3 would be stored just the same, so the caller has to keep the pair consistent.
 */
export class PhotoViewerRouteArgs {
  readonly key?: string;
  readonly media: PostMedia[];
  /**
   * The spelling is part of the contract: callers pass the field under this name and the text form
   * prints it. A rename must change the field, the constructor, the label and the callers
   * together.
   */
  readonly selectedMediIndex: number;

  constructor(fields: { key?: string; media: PostMedia[]; selectedMediIndex: number }) {
    this.key = fields.key;
    this.media = fields.media;
    this.selectedMediIndex = fields.selectedMediIndex;
  }

  toString(): string {
    return describeArgs('PhotoViewerRouteArgs', [
      ['key', this.key],
      ['media', this.media],
      ['selectedMediIndex', this.selectedMediIndex],
    ]);
  }
}

export class PhotoViewerRoute extends PageRouteInfo<PhotoViewerRouteArgs> {
  static readonly routeName = 'PhotoViewerRoute';
  /**
   * The record keeps the caller's `media` array itself, so entries removed while the route is held
   * can leave the index pointing at another item or past the end.
   */
  constructor(fields: ConstructorParameters<typeof PhotoViewerRouteArgs>[0]) {
    super(PhotoViewerRoute.routeName, new PhotoViewerRouteArgs(fields));
  }
}
