export {
  DEMO_ADMIN_NAME,
  seedDemoData,
  type DemoDataOptions,
  type DemoDataTarget,
} from './demo_data';
export { DEMO_ADMIN_UID, DEMO_HOME, DEMO_OWNER_IDS, isDemoOwner } from './demo_ids';
export {
  DEFAULT_DEMO_ADMIN_EMAIL,
  DEFAULT_DEMO_ADMIN_PASSWORD,
  DEMO_ADMIN_EMAIL_VARIABLE,
  DEMO_ADMIN_PASSWORD_VARIABLE,
  readDemoAdminCredentials,
  type DemoAdminCredentials,
} from './demo_settings';
