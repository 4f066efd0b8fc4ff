import { refId, type RecordChange, type RecordRef, type RecordStore } from './record_store';
import type { StoreHealth } from './store_health';

/** Changes that could not be saved, raised to whoever waits for them to be stored. */
export class PersistError extends Error {
  constructor(override readonly cause: unknown) {
    super(`Changes could not be saved on this device: ${String(cause)}`);
    this.name = 'PersistError';
  }
}

export interface PersistQueueOptions {
  /** Waits before each new try of a refused commit; the last one repeats. */
  readonly retryDelaysMs?: readonly number[];
  /** Refused tries in a row after which the person is told. */
  readonly reportAfter?: number;
  /** Tries a flush makes, one after another, before it gives up. */
  readonly flushTries?: number;
}

const DEFAULT_RETRY_DELAYS_MS = [200, 1_000, 5_000, 15_000];

/** Runs a commit in the writer's turn (see EmbeddedStore.exclusive); it may fail to get one. */
export type CommitTurn = (commit: () => Promise<boolean>) => Promise<boolean>;

const atOnce: CommitTurn = (commit) => commit();

/**
 * The one write path to the store. Changes made in the same task go out together, in one
 * transaction; a refused commit is kept and tried again (later changes of the same record
 * win), and when it keeps failing the person is told and `flush` fails.
 */
export class PersistQueue {
  private pending = new Map<string, RecordChange>();
  private inFlight: ReadonlyMap<string, RecordChange> | null = null;
  private running: Promise<boolean> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private failures = 0;
  private lastError: unknown = null;
  private closed = false;
  private readonly retryDelaysMs: readonly number[];
  private readonly reportAfter: number;
  private readonly flushTries: number;

  constructor(
    private readonly store: Pick<RecordStore, 'commit'>,
    private readonly health: StoreHealth,
    options: PersistQueueOptions = {},
    private readonly turn: CommitTurn = atOnce,
  ) {
    this.retryDelaysMs = options.retryDelaysMs ?? DEFAULT_RETRY_DELAYS_MS;
    this.reportAfter = options.reportAfter ?? 2;
    this.flushTries = options.flushTries ?? 3;
  }

  put(change: RecordChange): void {
    const id = refId(change);
    // Kept in the order of the latest change, so a retried batch never overtakes a newer one.
    this.pending.delete(id);
    this.pending.set(id, change);
    this.schedule(0);
  }

  /** Whether a change of the record waits to be stored or is being stored now. */
  isPending(ref: RecordRef): boolean {
    const id = refId(ref);
    return this.pending.has(id) || (this.inFlight?.has(id) ?? false);
  }

  get isSaving(): boolean {
    return this.pending.size > 0 || this.running !== null;
  }

  /** Stores everything waiting now; fails with `PersistError` when the store keeps refusing. */
  async flush(): Promise<void> {
    let tries = 0;
    while (this.isSaving) {
      if (this.running) {
        await this.running;
        continue;
      }
      this.cancelTimer();
      if (await this.runInTurn()) continue;
      tries++;
      if (tries >= this.flushTries) throw new PersistError(this.lastError);
      await wait(this.retryDelaysMs[Math.min(tries - 1, this.retryDelaysMs.length - 1)]);
    }
  }

  /**
   * Stores what waits now, and what is added meanwhile, for a caller that holds the
   * writer's turn: one try, without waiting between tries. False when it was refused (it
   * stays pending and is tried again later).
   */
  async commitNow(): Promise<boolean> {
    this.cancelTimer();
    for (;;) {
      if (this.running) {
        if (!(await this.running)) return false;
        continue;
      }
      if (this.pending.size === 0) return true;
      if (!(await this.run())) return false;
    }
  }

  /** Stops trying in the background; what is pending stays unsaved. */
  close(): void {
    this.closed = true;
    this.cancelTimer();
  }

  private schedule(delayMs: number): void {
    if (this.closed || this.timer !== null || this.running !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.runInTurn();
    }, delayMs);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** One try in a turn of its own; a turn that cannot be had counts as a refused try. */
  private runInTurn(): Promise<boolean> {
    return this.turn(() => this.run()).catch((error: unknown) => {
      this.refused(error);
      if (this.pending.size > 0) this.schedule(this.retryDelay());
      return false;
    });
  }

  private retryDelay(): number {
    const step = Math.min(this.failures, this.retryDelaysMs.length) - 1;
    return this.failures === 0 ? 0 : this.retryDelaysMs[step];
  }

  /** One try at storing all that is pending; true when it was stored (or nothing was waiting). */
  private run(): Promise<boolean> {
    if (this.running) return this.running;
    if (this.pending.size === 0) return Promise.resolve(true);
    this.running = this.commitPending().finally(() => {
      this.running = null;
      if (this.pending.size > 0) this.schedule(this.retryDelay());
    });
    return this.running;
  }

  private refused(error: unknown): void {
    this.failures++;
    this.lastError = error;
    console.warn(`Saving on this device failed (try ${this.failures}):`, error);
    if (this.failures >= this.reportAfter) this.health.reportNotSaved(error);
  }

  private async commitPending(): Promise<boolean> {
    const batch = this.pending;
    this.pending = new Map();
    this.inFlight = batch;
    try {
      await this.store.commit([...batch.values()]);
      this.failures = 0;
      this.health.reportSaved();
      return true;
    } catch (error) {
      for (const [id, change] of batch) {
        if (!this.pending.has(id)) this.pending.set(id, change);
      }
      this.refused(error);
      return false;
    } finally {
      this.inFlight = null;
    }
  }
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
