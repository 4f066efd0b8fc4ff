import type { AppNavigator } from '../platform/router/app_navigator';
import type { IAnalyticsRepository } from '../repositories/analytics_repository';
import type { IAuthRepository } from '../repositories/authentication_repository';
import type { IDataRepository } from '../repositories/data_repository';
import type { ILocationRepository } from '../repositories/location_repository';
import type { IMessagingRepository } from '../repositories/messaging_repository';
import { Profile, ProfileOnboardingStage } from '../repositories/models/profile';
import type { User } from '../repositories/models/user';
import type { ISettingsRepository } from '../repositories/settings_repository';
import {
  HomeRoute,
  LocationDiscoveryRoute,
  MyNameRoute,
  MyPetRoute,
  PushNotificationsRoute,
} from '../router/router.gr';

/** How the user signed in, as the analytics events name it. */
export type SignInSource = 'Google' | 'Apple' | 'Email' | 'Mobile';

/** What the rule uses of each repository; the sign-in pages hold these six. */
export interface PostSignInRepositories {
  readonly auth: Pick<IAuthRepository, 'currentUser'>;
  readonly data: Pick<IDataRepository, 'getProfileById'>;
  readonly analytics: Pick<IAnalyticsRepository, 'logEvent'>;
  readonly location: Pick<ILocationRepository, 'getLocationAvailability'>;
  readonly messaging: Pick<IMessagingRepository, 'getNotificationsAvailability'>;
  readonly settings: Pick<ISettingsRepository, 'skippedLocation' | 'skippedNotifications'>;
}

export interface PostSignInRequest {
  readonly navigator: AppNavigator;
  readonly source: SignInSource;
  /** The account fields that a newly made (not yet stored) profile copies over. */
  readonly newProfileTakes: { readonly email?: boolean; readonly mobile?: boolean };
  /** Runs once the profile is known, before anything is logged or opened. */
  readonly onProfileKnown?: (profile: Profile) => void;
}

export enum PostSignInOutcome {
  /** The rule navigated and every page it waited for has left the stack. */
  routed = 'routed',
  /** No account was signed in; nothing was opened. The caller reports it. */
  noSignedInAccount = 'noSignedInAccount',
}

/**
 * Picks the page after any sign-in from the profile's first-run stage. Raises
 * whatever its calls raise; nothing opened before a failure is undone. It
 * emits nothing of its own, so it runs on even after the calling page closed.
 */
export async function runPostSignInRouting(
  repositories: PostSignInRepositories,
  request: PostSignInRequest,
): Promise<PostSignInOutcome> {
  const { auth, data, analytics } = repositories;
  const { navigator, source } = request;

  const account = auth.currentUser;
  if (account.isEmpty) return PostSignInOutcome.noSignedInAccount;

  const profile = (await data.getProfileById(account.id)) ?? newProfileFor(account, request);
  request.onProfileKnown?.(profile);

  const stage = profile.onboardingStage;
  if (stage !== ProfileOnboardingStage.complete) {
    await analytics.logEvent('Signup', { Source: source });
  }

  switch (stage) {
    case ProfileOnboardingStage.initial:
      await navigator.push(new MyPetRoute({ profile }));
      return PostSignInOutcome.routed;
    case ProfileOnboardingStage.petInfoReady:
      await navigator.push(new MyNameRoute({ profile }));
      return PostSignInOutcome.routed;
    case ProfileOnboardingStage.myInfoReady:
      await navigator.push(new LocationDiscoveryRoute({ profile }));
      return PostSignInOutcome.routed;
    case ProfileOnboardingStage.locationReady:
    case ProfileOnboardingStage.complete:
      await openHomeOrMissingPermissions(repositories, navigator, profile);
      return PostSignInOutcome.routed;
  }
}

function newProfileFor(account: User, request: PostSignInRequest): Profile {
  const { email, mobile } = request.newProfileTakes;
  return Profile.fromUser(account).copyWith({
    newEmail: email ? account.email : undefined,
    newMobile: mobile ? account.phone : undefined,
  });
}

async function openHomeOrMissingPermissions(
  { location, messaging, settings, analytics }: PostSignInRepositories,
  navigator: AppNavigator,
  profile: Profile,
): Promise<void> {
  // Both are settled before any navigation; a skipped step counts as settled.
  const locationSettled = (await location.getLocationAvailability()) || settings.skippedLocation;
  const notificationsSettled =
    (await messaging.getNotificationsAvailability()) || settings.skippedNotifications;

  // Three separate tests, not alternatives: the location step may hand over to a
  // notification step that replaces the stack, and the second push still follows.
  if (locationSettled && notificationsSettled) {
    navigator.replaceAll([new HomeRoute({ profile })]);
  }
  if (!locationSettled) {
    await navigator.push(new LocationDiscoveryRoute({ profile }));
  }
  if (!notificationsSettled) {
    await navigator.push(new PushNotificationsRoute({ profile }));
  }
  await analytics.logEvent('Returning user', { User: profile.id });
}
