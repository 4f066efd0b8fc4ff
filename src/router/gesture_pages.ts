// The pages that swipe, drag, pinch or reorder, with the gesture and animation libraries they
// need (react-native-gesture-handler, react-native-reanimated, react-native-sortables), are
// fetched as one: the bundler puts code that two separately fetched parts share into the
// start's own scripts, and these libraries are the largest part of the app.
export { ChatPage } from '../pages/chat/view/chat_page';
export { EditPetPage } from '../pages/edit_pet/view/edit_pet_page';
export { EditPostPage } from '../pages/edit_post/view/edit_post_page';
export { EditProfilePage } from '../pages/edit_profile/view/edit_profile_page';
export { MyNamePage } from '../pages/my_name/view/my_name_page';
export { MyPetPage } from '../pages/my_pet/view/my_pet_page';
export { PhotoViewerPage } from '../pages/photo_viewer/view/photo_viewer_page';
export { UsersPage } from '../pages/users/view/users_page';
