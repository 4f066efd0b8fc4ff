// Bundlers pick the .native or .web variant; this file gives the type checker one of them.
export { fixTextScale } from './fixed_text_scale.native';
