import type { DatabasePort } from '../../database_port';
import { isDemoOwner } from '../demo/demo_ids';
import { DemoReplies } from '../demo/demo_replies';
import { EmbeddedFunctions } from './embedded_functions';

export interface ServerFunctionsOptions {
  database: DatabasePort;
  currentUid: () => string | null;
  isAdmin: (uid: string) => boolean;
  now: () => number;
  /** How long a demo owner takes to answer a message. */
  demoReplyDelayMs?: number;
}

/**
 * The callable functions as the app reaches them. The demo owners are no one, so they like
 * back whoever asks them for a chat and answer what they are sent.
 */
export function createServerFunctions(options: ServerFunctionsOptions): DemoReplies {
  const { database, currentUid, isAdmin, now, demoReplyDelayMs } = options;
  return new DemoReplies(
    new EmbeddedFunctions({ database, currentUid, isAdmin, now, likesBack: isDemoOwner }),
    { database, answers: isDemoOwner, delayMs: demoReplyDelayMs, now },
  );
}
