import { FunctionsError, type FunctionsPort } from '../../functions_port';
import { isJsonMap } from '../../../platform/stored_values';
import type { DatabasePort } from '../../database_port';
import type { WriterTurns } from '../database/embedded_database';
import { EmbeddedFunctions } from '../functions/embedded_functions';
import { REPLY_LINES } from './demo_content';

/** How long a demo owner takes to read a message and answer it. */
export const DEMO_REPLY_DELAY_MS = 2000;

export interface DemoRepliesOptions {
  /** The privileged database, on which the owners act as any client's server calls would. */
  database: DatabasePort;
  /** Whether an account is a demo owner, who answers what they are sent. */
  answers: (uid: string) => boolean;
  delayMs?: number;
  now?: () => number;
  /** The writers' turns across tabs, which the owners' calls take like anyone's. */
  turns?: Pick<WriterTurns, 'exclusive'>;
}

/** The same line for the same message, and the lines in turn over a conversation. */
function replyFor(key: string): string {
  let hash = 0;
  for (let i = 0; i < key.length; i++) hash = (hash * 31 + key.charCodeAt(i)) >>> 0;
  return REPLY_LINES[hash % REPLY_LINES.length];
}

/**
 * The demo owners are no one, so that a person trying the app alone still sees a
 * conversation: every message sent to one of them is read and answered, once, a
 * moment later. The owner acts through the server functions signed in as themselves,
 * so an unmatch or a block meanwhile refuses the answer as it would anyone's.
 */
export class DemoReplies implements FunctionsPort {
  private readonly owners: EmbeddedFunctions;
  private actingAs: string | null = null;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(
    private readonly inner: FunctionsPort,
    private readonly options: DemoRepliesOptions,
  ) {
    this.owners = new EmbeddedFunctions({
      database: options.database,
      currentUid: () => this.actingAs,
      isAdmin: () => false,
      now: options.now,
      turns: options.turns,
    });
  }

  async call(name: string, data: Record<string, unknown>): Promise<unknown> {
    const answer = await this.inner.call(name, data);
    if (name === 'sendMessage') this.answerLater(answer);
    return answer;
  }

  /** Drops the answers still to come. */
  close(): void {
    this.closed = true;
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }

  private answerLater(sent: unknown): void {
    if (this.closed || !isJsonMap(sent)) return;
    const { key, Sender: user, Recipient: owner } = sent;
    if (typeof key !== 'string' || typeof user !== 'string' || typeof owner !== 'string') return;
    if (!this.options.answers(owner) || this.options.answers(user)) return;
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      void this.answer(owner, user, key);
    }, this.options.delayMs ?? DEMO_REPLY_DELAY_MS);
    this.pending.add(timer);
  }

  private async answer(owner: string, user: string, key: string): Promise<void> {
    try {
      await this.actAs(owner, 'readMessages', { sender: user, messages: [key] });
      await this.actAs(owner, 'sendMessage', { recipient: user, text: replyFor(key) });
    } catch (error) {
      // Refused answers (the two are no longer matched) are the expected kind.
      if (!(error instanceof FunctionsError && error.code === 'permission-denied')) {
        console.log('A demo owner could not answer:', error);
      }
    }
  }

  private actAs(uid: string, name: string, data: Record<string, unknown>): Promise<unknown> {
    // Calls read their caller when they are made and then run in turn.
    this.actingAs = uid;
    return this.owners.call(name, data);
  }
}
