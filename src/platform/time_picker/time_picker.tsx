// Bundlers pick the .android, .ios or .web variant; this file gives the type checker one of them.
export { TimePicker } from './time_picker.ios';
export * from './time_picker_types';
