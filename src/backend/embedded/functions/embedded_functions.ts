import type { DatabasePort } from '../../database_port';
import { FunctionsError, type FunctionsPort } from '../../functions_port';
import type { WriterTurns } from '../database/embedded_database';
import { isJsonMap, type JsonMap } from '../../../platform/stored_values';
import { BADGE_FUNCTIONS } from './badges_functions';
import { CHAT_FUNCTIONS } from './chats_functions';
import type { FunctionContext, FunctionHandler } from './function_context';
import { MATCH_FUNCTIONS } from './matches_functions';
import { PLACE_FUNCTIONS } from './places_functions';
import { POST_FUNCTIONS } from './posts_functions';

export interface EmbeddedFunctionsOptions {
  /** The privileged database, as the server reaches it. */
  database: DatabasePort;
  /** The signed-in account as the backend's own sign-in knows it. */
  currentUid: () => string | null;
  isAdmin: (uid: string) => boolean;
  now?: () => number;
  /** Accounts that like back whoever asks them for a chat; none unless given. */
  likesBack?: (uid: string) => boolean;
  /** The writers' turns across tabs: a call that writes runs in one, checks and writes together. */
  turns?: Pick<WriterTurns, 'exclusive'>;
}

const HANDLERS: Readonly<Record<string, FunctionHandler>> = {
  ...MATCH_FUNCTIONS,
  ...CHAT_FUNCTIONS,
  ...POST_FUNCTIONS,
  ...PLACE_FUNCTIONS,
  ...BADGE_FUNCTIONS,
};

/** The names of the server's callable functions. */
export const FUNCTION_NAMES: readonly string[] = Object.freeze(Object.keys(HANDLERS));

/** The functions that only read; every other one writes. */
export const READING_FUNCTIONS: ReadonlySet<string> = new Set([
  'findMatchesForChats',
  'loadMatchInfo',
  'getProfileLimits',
  'getChats',
  'loadAllPosts',
  'loadMyPosts',
  'loadPostComments',
  'getLocations',
  'getAds',
  'getBadgesBalance',
]);

/** Data crosses the boundary as JSON, as it would over the network. */
function asJson(value: unknown): unknown {
  return value === undefined ? null : JSON.parse(JSON.stringify(value));
}

/**
 * The backend's callable functions, run in the app's process over the local database.
 * The caller is who `currentUid` says, whatever a request names; calls run one after
 * the other, and one that writes runs in the writers' turn, so that no two (in this tab
 * or another) read and write the same counters at once.
 */
export class EmbeddedFunctions implements FunctionsPort {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: EmbeddedFunctionsOptions) {}

  call(name: string, data: Record<string, unknown>): Promise<unknown> {
    const handler = Object.prototype.hasOwnProperty.call(HANDLERS, name)
      ? HANDLERS[name]
      : undefined;
    if (handler === undefined) {
      return Promise.reject(new FunctionsError('not-found', `No function named "${name}"`));
    }
    const uid = this.options.currentUid();
    if (uid === null || uid === '') {
      return Promise.reject(new FunctionsError('unauthenticated', 'Nobody is signed in'));
    }
    const request = asJson(data ?? {});
    if (!isJsonMap(request)) {
      return Promise.reject(new FunctionsError('invalid-argument', 'The request must be a map'));
    }
    const writes = !READING_FUNCTIONS.has(name);
    const run = this.queue.then(() => this.run(handler, uid, request, writes));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async run(
    handler: FunctionHandler,
    uid: string,
    data: JsonMap,
    writes: boolean,
  ): Promise<unknown> {
    const { database, isAdmin, now = Date.now, likesBack = () => false, turns } = this.options;
    const context: FunctionContext = {
      database,
      uid,
      isAdmin: isAdmin(uid),
      now,
      likesBack,
    };
    const call = () => handler(context, data);
    try {
      return asJson(await (writes && turns ? turns.exclusive(call) : call()));
    } catch (error) {
      if (error instanceof FunctionsError) throw error;
      // As a hosted function, an unexpected failure reaches the caller without its insides.
      console.error('A server function failed:', error);
      throw new FunctionsError('internal', 'INTERNAL');
    }
  }
}
