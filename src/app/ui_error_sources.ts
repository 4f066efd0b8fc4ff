// Bundlers pick the .native or .web variant; this file gives the type checker one of them.
export { listenForUiErrors } from './ui_error_sources.native';
