import { lazyPage } from './lazy_page';

// Every page but the start decision, the login page and the home screen (which the start
// shows) is fetched when it first opens.
export const AdsPage = lazyPage(
  () => import('../pages/ads/view/ads_page'),
  (m) => m.AdsPage,
);
export const AdsPreviewPage = lazyPage(
  () => import('../pages/ads_preview/view/ads_preview_page'),
  (m) => m.AdsPreviewPage,
);
export const BadgesPage = lazyPage(
  () => import('../pages/badges/view/badges_page'),
  (m) => m.BadgesPage,
);
export const CommentsPage = lazyPage(
  () => import('../pages/comments/view/comments_page'),
  (m) => m.CommentsPage,
);
export const DeleteAccountPage = lazyPage(
  () => import('../pages/delete_account/view/delete_account_page'),
  (m) => m.DeleteAccountPage,
);
export const EditAdPage = lazyPage(
  () => import('../pages/edit_ad/view/edit_ad_page'),
  (m) => m.EditAdPage,
);
export const EditAdLocationPage = lazyPage(
  () => import('../pages/edit_ad_location/view/edit_ad_location_page'),
  (m) => m.EditAdLocationPage,
);
export const EditPetPage = lazyPage(
  () => import('./gesture_pages'),
  (m) => m.EditPetPage,
);
export const EditPlacePage = lazyPage(
  () => import('../pages/edit_place/view/edit_place_page'),
  (m) => m.EditPlacePage,
);
export const EditPostPage = lazyPage(
  () => import('./gesture_pages'),
  (m) => m.EditPostPage,
);
export const EditProfilePage = lazyPage(
  () => import('./gesture_pages'),
  (m) => m.EditProfilePage,
);
export const EmailLoginPage = lazyPage(
  () => import('../pages/email_login/view/email_login_page'),
  (m) => m.EmailLoginPage,
);
export const ForgotPasswordPage = lazyPage(
  () => import('../pages/forgot_password/view/forgot_password_page'),
  (m) => m.ForgotPasswordPage,
);
export const GenderPage = lazyPage(
  () => import('../pages/gender/view/gender_page'),
  (m) => m.GenderPage,
);
export const LocationDiscoveryPage = lazyPage(
  () => import('../pages/location_discovery/view/location_discovery_page'),
  (m) => m.LocationDiscoveryPage,
);
export const MatchFilterPage = lazyPage(
  () => import('../pages/match_filter/view/match_filter_page'),
  (m) => m.MatchFilterPage,
);
export const MessagesPage = lazyPage(
  () => import('../pages/messages/view/messages_page'),
  (m) => m.MessagesPage,
);
export const MobileLoginPage = lazyPage(
  () => import('../pages/mobile_login/view/mobile_login_page'),
  (m) => m.MobileLoginPage,
);
export const MyNamePage = lazyPage(
  () => import('./gesture_pages'),
  (m) => m.MyNamePage,
);
export const MyPetPage = lazyPage(
  () => import('./gesture_pages'),
  (m) => m.MyPetPage,
);
export const MyPostsPage = lazyPage(
  () => import('../pages/my_posts/view/my_posts_page'),
  (m) => m.MyPostsPage,
);
export const OtpPage = lazyPage(
  () => import('../pages/otp/view/otp_page'),
  (m) => m.OtpPage,
);
export const PetPersonalityPage = lazyPage(
  () => import('../pages/pet_personality/view/pet_personality_page'),
  (m) => m.PetPersonalityPage,
);
export const PhotoViewerPage = lazyPage(
  () => import('./gesture_pages'),
  (m) => m.PhotoViewerPage,
);
export const ProfileInfoPage = lazyPage(
  () => import('../pages/profile_info/view/profile_info_page'),
  (m) => m.ProfileInfoPage,
);
export const ProfilePreviewPage = lazyPage(
  () => import('../pages/profile_preview/view/profile_preview_page'),
  (m) => m.ProfilePreviewPage,
);
export const PushNotificationsPage = lazyPage(
  () => import('../pages/push_notifications/view/push_notifications_page'),
  (m) => m.PushNotificationsPage,
);
export const SaveAccountPage = lazyPage(
  () => import('../pages/save_account/view/save_account_page'),
  (m) => m.SaveAccountPage,
);
export const SchedulePage = lazyPage(
  () => import('../pages/schedule/view/schedule_page'),
  (m) => m.SchedulePage,
);
export const SelectLocationPage = lazyPage(
  () => import('../pages/select_location/view/select_location_page'),
  (m) => m.SelectLocationPage,
);
export const SignUpPage = lazyPage(
  () => import('../pages/sign_up/view/sign_up_page'),
  (m) => m.SignUpPage,
);
export const UpdateLocationPage = lazyPage(
  () => import('../pages/update_location/view/update_location_page'),
  (m) => m.UpdateLocationPage,
);
export const UsersPage = lazyPage(
  () => import('./gesture_pages'),
  (m) => m.UsersPage,
);
