// Bundlers pick the .native or .web variant; this file gives the type checker one of them.
export { pickSinglePhoto } from './single_photo_picker.native';
