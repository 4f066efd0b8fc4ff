import { SeededRandom } from './seeded_random';

/** The default position of the preference table: everything in the demo lies around it. */
export const DEMO_HOME = { latitude: 43.666521, longitude: -79.429564 };

export const DEMO_OWNER_COUNT = 60;

/** The demo administrator's account id. */
export const DEMO_ADMIN_UID: string = new SeededRandom('snoutora-demo-admin').accountId();

/** The account ids of the demo owners, who are no one and so like back whoever asks them. */
export const DEMO_OWNER_IDS: readonly string[] = (() => {
  const random = new SeededRandom('snoutora-demo-owners');
  return Array.from({ length: DEMO_OWNER_COUNT }, () => random.accountId());
})();

const OWNER_SET = new Set(DEMO_OWNER_IDS);

export function isDemoOwner(uid: string): boolean {
  return OWNER_SET.has(uid);
}
