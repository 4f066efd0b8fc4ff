import type { DatabasePort } from '../../database_port';
import type { WriterTurns } from '../database/embedded_database';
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
  /** The writers' turns across tabs, which every call that writes takes. */
  turns?: Pick<WriterTurns, 'exclusive'>;
}

/**
 * The callable functions as the app reaches them. The demo owners are no one, so they like
 * back whoever asks them for a chat and answer what they are sent.
 */
export function createServerFunctions(options: ServerFunctionsOptions): DemoReplies {
  const { database, currentUid, isAdmin, now, demoReplyDelayMs, turns } = options;
  return new DemoReplies(
    new EmbeddedFunctions({ database, currentUid, isAdmin, now, likesBack: isDemoOwner, turns }),
    { database, answers: isDemoOwner, delayMs: demoReplyDelayMs, now, turns },
  );
}
