// Bundlers pick the .native or .web variant; this file gives the type checker one of them.
export { deviceShareSheet } from './share_sheet.native';
export type { SharedBy, ShareSheetPort } from './share_sheet_port';
