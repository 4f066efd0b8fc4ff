// Bundlers pick the platform's variant; this file gives the type checker one of them.
export { lookUpStoreListing } from './store_lookup.ios';
export type { StoreListing } from './store_lookup.ios';
