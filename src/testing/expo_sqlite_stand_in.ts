import Database from 'better-sqlite3';
import * as path from 'path';

type Params = unknown[];

/**
 * The part of expo-sqlite's asynchronous API that the app calls, over real SQLite files in
 * one folder (better-sqlite3): the app's own SQL runs on the engine as it is. As on a phone,
 * each call answers later than it is made, an exclusive transaction runs on a connection of
 * its own, and a write that finds the file locked fails at once (expo-sqlite sets no busy
 * timeout).
 */
export class SqliteFolder {
  private readonly open = new Set<Database.Database>();

  constructor(readonly folder: string) {}

  /** expo-sqlite's `openDatabaseAsync`: the file of that name in the folder. */
  readonly openDatabaseAsync = async (name: string): Promise<StandInDatabase> => {
    await answerLater();
    return new StandInDatabase(this, this.pathOf(name));
  };

  /** A connection of the test's own to the same file, to look at or change what is stored. */
  raw(name: string): Database.Database {
    return this.connect(this.pathOf(name));
  }

  /** Closes whatever is still open, as the end of the app's process would. */
  closeAll(): void {
    for (const connection of this.open) connection.close();
    this.open.clear();
  }

  /** @internal */
  connect(file: string): Database.Database {
    const connection = new Database(file, { timeout: 0 });
    this.open.add(connection);
    return connection;
  }

  /** @internal */
  disconnect(connection: Database.Database): void {
    this.open.delete(connection);
    connection.close();
  }

  private pathOf(name: string): string {
    if (path.basename(name) !== name) throw new Error(`Not a database name: ${name}`);
    return path.join(this.folder, name);
  }
}

/** One connection, with the methods of expo-sqlite's `SQLiteDatabase` that the app calls. */
export class StandInDatabase {
  private readonly connection: Database.Database;

  constructor(
    private readonly folder: SqliteFolder,
    readonly databasePath: string,
  ) {
    this.connection = folder.connect(databasePath);
  }

  async execAsync(source: string): Promise<void> {
    await answerLater();
    this.connection.exec(source);
  }

  async runAsync(
    source: string,
    ...params: Params
  ): Promise<{ lastInsertRowId: number; changes: number }> {
    await answerLater();
    const result = this.connection.prepare(source).run(...bindings(params));
    return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
  }

  async getFirstAsync<T>(source: string, ...params: Params): Promise<T | null> {
    await answerLater();
    return (this.connection.prepare(source).get(...bindings(params)) as T | undefined) ?? null;
  }

  async getAllAsync<T>(source: string, ...params: Params): Promise<T[]> {
    await answerLater();
    return this.connection.prepare(source).all(...bindings(params)) as T[];
  }

  /** As expo-sqlite does it: a new connection to the same file, BEGIN, the task, COMMIT or ROLLBACK. */
  async withExclusiveTransactionAsync(
    task: (transaction: StandInDatabase) => Promise<void>,
  ): Promise<void> {
    await answerLater();
    const transaction = new StandInDatabase(this.folder, this.databasePath);
    let error: unknown;
    try {
      await transaction.execAsync('BEGIN');
      await task(transaction);
      await transaction.execAsync('COMMIT');
    } catch (e) {
      await transaction.execAsync('ROLLBACK');
      error = e;
    } finally {
      await transaction.closeAsync();
    }
    if (error) throw error;
  }

  async closeAsync(): Promise<void> {
    await answerLater();
    this.folder.disconnect(this.connection);
  }
}

// Bound values come one by one or as one array, as expo-sqlite takes them.
const bindings = (params: Params): Params =>
  params.length === 1 && Array.isArray(params[0]) ? params[0] : params;

// The native module answers on a later turn of the event loop (its work is done on
// another thread), so that calls made at once, and timers, interleave as on a phone.
// Taken now, so that a test's fake timers do not hold the answers back.
const nextTurn = setImmediate;
const answerLater = () => new Promise<void>((resolve) => nextTurn(resolve));
