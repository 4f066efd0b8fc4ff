import { createElement, type ReactElement } from 'react';

import { UiErrorBoundary } from '../app/view/ui_error_boundary';
import { HomePage } from '../pages/home/view/home_page';
import { LoginPage } from '../pages/login/view/login_page';
import { StartPage } from '../pages/start/view/start_page';
import { requireArgs, type PageRouteInfo } from '../platform/router/page_route';
import { StackRouter, type RouteEntry } from '../platform/router/stack_router';
import type { Transition } from '../platform/router/transitions';
import { homeTabPages } from './home_tab_pages';
import {
  AdsPage,
  AdsPreviewPage,
  BadgesPage,
  CommentsPage,
  DeleteAccountPage,
  EditAdPage,
  EditAdLocationPage,
  EditPetPage,
  EditPlacePage,
  EditPostPage,
  EditProfilePage,
  EmailLoginPage,
  ForgotPasswordPage,
  GenderPage,
  LocationDiscoveryPage,
  MatchFilterPage,
  MessagesPage,
  MobileLoginPage,
  MyNamePage,
  MyPetPage,
  MyPostsPage,
  OtpPage,
  PetPersonalityPage,
  PhotoViewerPage,
  ProfileInfoPage,
  ProfilePreviewPage,
  PushNotificationsPage,
  SaveAccountPage,
  SchedulePage,
  SelectLocationPage,
  SignUpPage,
  UpdateLocationPage,
  UsersPage,
} from './lazy_pages';
import * as r from './router.gr';

/** One row of the route table: the route's name, its path and how its page enters. */
export interface RouteRow {
  readonly name: string;
  readonly path: string;
  readonly transition: Transition;
}

const platform: Transition = { kind: 'platform' };
const slideUp = (durationMs: number): Transition => ({ kind: 'slideUp', durationMs });
const fade = (durationMs: number): Transition => ({ kind: 'fade', durationMs });

/** The router's route list, in order; the first row is the initial route. */
export const routeTable: readonly RouteRow[] = [
  { name: r.StartRoute.routeName, path: '/start', transition: slideUp(300) },
  { name: r.LoginRoute.routeName, path: '/login', transition: platform },
  { name: r.MobileLoginRoute.routeName, path: '/mobile-login', transition: slideUp(300) },
  { name: r.EmailLoginRoute.routeName, path: '/email-login', transition: slideUp(300) },
  { name: r.ForgotPasswordRoute.routeName, path: '/forgot-password', transition: platform },
  { name: r.OtpRoute.routeName, path: '/otp', transition: platform },
  { name: r.GenderRoute.routeName, path: '/gender', transition: platform },
  { name: r.MyNameRoute.routeName, path: '/my-name', transition: platform },
  { name: r.MyPetRoute.routeName, path: '/my-pet', transition: platform },
  { name: r.SaveAccountRoute.routeName, path: '/save-account', transition: platform },
  { name: r.LocationDiscoveryRoute.routeName, path: '/location-discovery', transition: platform },
  { name: r.UpdateLocationRoute.routeName, path: '/update-location', transition: platform },
  { name: r.PushNotificationsRoute.routeName, path: '/push-notifications', transition: platform },
  { name: r.SignUpRoute.routeName, path: '/signup', transition: platform },
  { name: r.HomeRoute.routeName, path: '/home', transition: slideUp(100) },
  { name: r.ProfileInfoRoute.routeName, path: '/profile-info', transition: slideUp(300) },
  { name: r.MatchFilterRoute.routeName, path: '/match-filter', transition: slideUp(300) },
  { name: r.EditProfileRoute.routeName, path: '/edit-profile', transition: platform },
  { name: r.DeleteAccountRoute.routeName, path: '/delete-account', transition: platform },
  { name: r.EditPetRoute.routeName, path: '/edit-pet', transition: platform },
  { name: r.PetPersonalityRoute.routeName, path: '/edit-pet-personality', transition: platform },
  { name: r.EditPlaceRoute.routeName, path: '/edit-place', transition: platform },
  { name: r.SelectLocationRoute.routeName, path: '/select-location', transition: platform },
  { name: r.ScheduleRoute.routeName, path: '/place-schedule', transition: platform },
  { name: r.UsersRoute.routeName, path: '/search-profiles', transition: platform },
  { name: r.AdsRoute.routeName, path: '/ads', transition: platform },
  { name: r.EditAdRoute.routeName, path: '/edit-ad', transition: platform },
  { name: r.EditAdLocationRoute.routeName, path: '/edit-ad-location', transition: platform },
  { name: r.AdsPreviewRoute.routeName, path: '/ads-preview', transition: platform },
  { name: r.ProfilePreviewRoute.routeName, path: '/profile-preview', transition: platform },
  { name: r.MessagesRoute.routeName, path: '/messages', transition: platform },
  { name: r.BadgesRoute.routeName, path: '/badges', transition: platform },
  { name: r.EditPostRoute.routeName, path: '/edit-post', transition: platform },
  { name: r.CommentsRoute.routeName, path: '/comments', transition: platform },
  { name: r.MyPostsRoute.routeName, path: '/my-posts', transition: platform },
  { name: r.PhotoViewerRoute.routeName, path: '/photo-viewer', transition: fade(300) },
];

type PageBuilder = (route: PageRouteInfo<unknown>) => ReactElement;

/** Builds a page that takes its route's record field by field. */
function withArgs<A extends object, P extends object>(
  type: abstract new (...args: never[]) => A,
  page: (props: P) => ReactElement,
  props: (args: A) => P,
): PageBuilder {
  return function buildPage(route) {
    return createElement(page, props(requireArgs(route, type)));
  };
}

// A route without arguments ignores whatever record it carries.
function constant(page: (props: object) => ReactElement): PageBuilder {
  return function buildConstantPage() {
    return createElement(page);
  };
}

/** The page map: one builder per route of the table, and for no other name. */
export const pageBuilders: Readonly<Record<string, PageBuilder>> = {
  [r.StartRoute.routeName]: constant(StartPage),
  [r.LoginRoute.routeName]: constant(LoginPage),
  [r.MobileLoginRoute.routeName]: withArgs(r.MobileLoginRouteArgs, MobileLoginPage, (a) => ({
    countryCode: a.countryCode,
  })),
  [r.EmailLoginRoute.routeName]: constant(EmailLoginPage),
  [r.ForgotPasswordRoute.routeName]: withArgs(
    r.ForgotPasswordRouteArgs,
    ForgotPasswordPage,
    (a) => ({ email: a.email }),
  ),
  [r.OtpRoute.routeName]: withArgs(r.OtpRouteArgs, OtpPage, (a) => ({
    mobile: a.mobile,
    verificationId: a.verificationId,
  })),
  [r.GenderRoute.routeName]: constant(GenderPage),
  [r.MyNameRoute.routeName]: withArgs(r.MyNameRouteArgs, MyNamePage, (a) => ({
    profile: a.profile,
  })),
  [r.MyPetRoute.routeName]: withArgs(r.MyPetRouteArgs, MyPetPage, (a) => ({ profile: a.profile })),
  [r.SaveAccountRoute.routeName]: withArgs(r.SaveAccountRouteArgs, SaveAccountPage, (a) => ({
    profile: a.profile,
  })),
  [r.LocationDiscoveryRoute.routeName]: withArgs(
    r.LocationDiscoveryRouteArgs,
    LocationDiscoveryPage,
    (a) => ({ profile: a.profile }),
  ),
  [r.UpdateLocationRoute.routeName]: withArgs(
    r.UpdateLocationRouteArgs,
    UpdateLocationPage,
    (a) => ({
      profile: a.profile,
      location: a.location,
      shouldContinueRegistration: a.shouldContinueRegistration,
      parent: a.parent,
    }),
  ),
  [r.PushNotificationsRoute.routeName]: withArgs(
    r.PushNotificationsRouteArgs,
    PushNotificationsPage,
    (a) => ({ profile: a.profile }),
  ),
  [r.SignUpRoute.routeName]: constant(SignUpPage),
  [r.HomeRoute.routeName]: withArgs(r.HomeRouteArgs, HomePage, (a) => ({
    profile: a.profile,
    tabPages: homeTabPages,
  })),
  [r.ProfileInfoRoute.routeName]: withArgs(r.ProfileInfoRouteArgs, ProfileInfoPage, (a) => ({
    myProfile: a.myProfile,
    otherProfile: a.otherProfile,
    petIndex: a.petIndex,
    listener: a.listener,
    canSendMessages: a.canSendMessages,
  })),
  [r.MatchFilterRoute.routeName]: withArgs(r.MatchFilterRouteArgs, MatchFilterPage, (a) => ({
    listener: a.listener,
    profileId: a.profileId,
  })),
  [r.EditProfileRoute.routeName]: withArgs(r.EditProfileRouteArgs, EditProfilePage, (a) => ({
    profile: a.profile,
    parentCubit: a.parentCubit,
  })),
  [r.DeleteAccountRoute.routeName]: withArgs(r.DeleteAccountRouteArgs, DeleteAccountPage, (a) => ({
    profile: a.profile,
  })),
  [r.EditPetRoute.routeName]: withArgs(r.EditPetRouteArgs, EditPetPage, (a) => ({
    profile: a.profile,
    petIndex: a.petIndex,
    parentCubit: a.parentCubit,
  })),
  [r.PetPersonalityRoute.routeName]: withArgs(
    r.PetPersonalityRouteArgs,
    PetPersonalityPage,
    (a) => ({ pet: a.pet, parentCubit: a.parentCubit }),
  ),
  [r.EditPlaceRoute.routeName]: withArgs(r.EditPlaceRouteArgs, EditPlacePage, (a) => ({
    place: a.place,
    parentCubit: a.parentCubit,
    types: a.types,
  })),
  [r.SelectLocationRoute.routeName]: withArgs(
    r.SelectLocationRouteArgs,
    SelectLocationPage,
    (a) => ({ place: a.place, parentCubit: a.parentCubit }),
  ),
  [r.ScheduleRoute.routeName]: withArgs(r.ScheduleRouteArgs, SchedulePage, (a) => ({
    place: a.place,
    parentCubit: a.parentCubit,
  })),
  [r.UsersRoute.routeName]: withArgs(r.UsersRouteArgs, UsersPage, (a) => ({ profile: a.profile })),
  [r.AdsRoute.routeName]: constant(AdsPage),
  [r.EditAdRoute.routeName]: withArgs(r.EditAdRouteArgs, EditAdPage, (a) => ({
    info: a.info,
    parentCubit: a.parentCubit,
  })),
  [r.EditAdLocationRoute.routeName]: withArgs(
    r.EditAdLocationRouteArgs,
    EditAdLocationPage,
    (a) => ({ info: a.info, parentCubit: a.parentCubit, adsLocationIndex: a.adsLocationIndex }),
  ),
  [r.AdsPreviewRoute.routeName]: withArgs(r.AdsPreviewRouteArgs, AdsPreviewPage, (a) => ({
    info: a.info,
  })),
  [r.ProfilePreviewRoute.routeName]: withArgs(
    r.ProfilePreviewRouteArgs,
    ProfilePreviewPage,
    (a) => ({ info: a.info }),
  ),
  [r.MessagesRoute.routeName]: withArgs(r.MessagesRouteArgs, MessagesPage, (a) => ({
    listener: a.listener,
    profile: a.profile,
    chat: a.chat,
  })),
  [r.BadgesRoute.routeName]: constant(BadgesPage),
  [r.EditPostRoute.routeName]: withArgs(r.EditPostRouteArgs, EditPostPage, (a) => ({
    profile: a.profile,
    post: a.post,
    listener: a.listener,
  })),
  [r.CommentsRoute.routeName]: withArgs(r.CommentsRouteArgs, CommentsPage, (a) => ({
    listener: a.listener,
    profile: a.profile,
    post: a.post,
  })),
  [r.MyPostsRoute.routeName]: withArgs(r.MyPostsRouteArgs, MyPostsPage, (a) => ({
    profile: a.profile,
  })),
  [r.PhotoViewerRoute.routeName]: withArgs(r.PhotoViewerRouteArgs, PhotoViewerPage, (a) => ({
    media: a.media,
    selectedMediIndex: a.selectedMediIndex,
  })),
};

// The builder runs while the page renders, so a route without its record fails inside
// the page's own boundary: reported, and that page alone is not shown.
function BuiltPage({ route, build }: { route: PageRouteInfo<unknown>; build: PageBuilder }) {
  return build(route);
}

function entryFor(row: RouteRow): RouteEntry {
  const build = pageBuilders[row.name];
  if (!build) throw new Error(`The route ${row.name} has no page builder`);
  return {
    ...row,
    build: (route) =>
      createElement(UiErrorBoundary, null, createElement(BuiltPage, { route, build })),
  };
}

export const appRouteEntries: readonly RouteEntry[] = routeTable.map(entryFor);

/** The app's single router: one stack of pages for the whole run, starting at "/start". */
export class AppRouter extends StackRouter {
  constructor() {
    super(appRouteEntries, new r.StartRoute());
  }
}
