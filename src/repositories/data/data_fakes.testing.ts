// Test helpers: small fakes of the ports the data repository reaches, and stored maps.
import type {
  DataSnapshot,
  DatabasePort,
  DatabaseQuery,
  DatabaseReference,
  QueryValue,
} from '../../backend/database_port';
import { EmbeddedDatabase } from '../../backend/embedded/database/embedded_database';
import type { FunctionsPort } from '../../backend/functions_port';
import type { IFileRepository } from '../file_repository';
import type { JsonMap } from '../../platform/stored_values';

/**
 * One recorded call. The data is the caller's own object, not a copy, so a change made to it after
 * the call shows here too.
 */
export interface Call {
  readonly name: string;
  readonly data: Record<string, unknown>;
}

/**
 * In a union unknown absorbs the function type, so the compiler checks nothing here; call tells
 * the two forms apart at run time.
 */
type Answer = unknown | ((data: Record<string, unknown>) => unknown);

/** Callable functions answering from a table by name; a name not in it fails as not found. */
export class FakeFunctions implements FunctionsPort {
  readonly calls: Call[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly failures = new Map<string, unknown>();

  /**
   * Setting a name again replaces its answer. It doesn't lift a failure set for that name, since
   * call looks at failures first.
   */
  answer(name: string, answer: Answer): this {
    this.answers.set(name, answer);
    return this;
  }

  fail(name: string, error: unknown): this {
    this.failures.set(name, error);
    return this;
  }

  /**
   * The call is recorded before its outcome is decided, so failed and unknown names appear in
   * calls as well. Both maps are tested with has, so undefined works as an answer or as the thrown
   * value. Being async, each throw reaches the caller as a rejection.
   */
  async call(name: string, data: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ name, data });
    if (this.failures.has(name)) throw this.failures.get(name);
    if (!this.answers.has(name)) throw new Error(`no answer for ${name}`);
    const answer = this.answers.get(name);
    // A function is run with the call's data on every call and may return a promise, which the
    // async method waits for. A function therefore can't itself be handed back as the answer.
    return typeof answer === 'function' ? (answer as (d: typeof data) => unknown)(data) : answer;
  }

  callsOf(name: string): Record<string, unknown>[] {
    return this.calls.filter((call) => call.name === name).map((call) => call.data);
  }
}

/** The picture deletions, with the failures to raise for given addresses. */
export class FakeFiles implements IFileRepository {
  /**
   * Holds only deletions that succeeded, in the order they finished.
   */
  readonly deleted: string[] = [];
  readonly failures = new Map<string, unknown>();
  /** Runs at each deletion, before it is recorded. */
  onDelete: (url: string) => Promise<void> = async () => {};

  /**
   * The hook is awaited before failures is read, so it can hold a deletion open or still add a
   * failure for this url. If the hook rejects, nothing is recorded.
   */
  async deleteAdImage(url: string): Promise<void> {
    await this.onDelete(url);
    if (this.failures.has(url)) throw this.failures.get(url);
    this.deleted.push(url);
  }

  /**
   * Shares one path with deleteAdImage, so deleted, failures and onDelete don't distinguish the
   * two kinds of picture.
   */
  deleteUploadedPicture(url: string): Promise<void> {
    return this.deleteAdImage(url);
  }

  uploadPetImage(): Promise<string> {
    return Promise.reject(new Error('not used'));
  }

  uploadProfileImage(): Promise<string> {
    return Promise.reject(new Error('not used'));
  }

  uploadPostMedia(): Promise<string> {
    return Promise.reject(new Error('not used'));
  }

  uploadAdImage(): Promise<string> {
    return Promise.reject(new Error('not used'));
  }

  getTemplateFileUrl(): Promise<string> {
    return Promise.reject(new Error('not used'));
  }
}

/**
 * The embedded database, watched: every read, write and subscription is counted by path, and
 * the paths in `refused` fail their writes and removals.
 */
export class WatchedDatabase implements DatabasePort {
  readonly inner = new EmbeddedDatabase();
  /**
   * One line per operation, such as "set users/u1", in the order they were started. Subscriptions
   * are not logged here but counted in liveSubscriptions.
   */
  readonly log: string[] = [];
  /**
   * Matched by exact path: refusing users/u1 stops neither a write to users nor one to
   * users/u1/dogs.
   */
  readonly refused = new Set<string>();
  /**
   * The count stays in the map at 0 after the last unsubscribe, so a path once listened to differs
   * from one never used.
   */
  readonly liveSubscriptions = new Map<string, number>();

  ref(path?: string): DatabaseReference {
    return this.wrap(this.inner.ref(path));
  }

  /** The stored value at a path, read past the watch. */
  async valueAt(path: string): Promise<unknown> {
    return (await this.inner.ref(path).get()).value;
  }

  /**
   * Writes through the inner database, so seeding leaves no log line and works on a refused path
   * too.
   */
  async seed(path: string, value: unknown): Promise<void> {
    await this.inner.ref(path).set(value);
  }

  reads(): string[] {
    return this.log.filter((line) => line.startsWith('get '));
  }

  /**
   * References reached through child and push are wrapped again, so no step down the tree escapes
   * the log or the refusals.
   */
  private wrap(ref: DatabaseReference): DatabaseReference {
    const refuse = (action: string) => {
      if (this.refused.has(ref.path)) throw new Error(`refused ${action} at ${ref.path}`);
    };
    return {
      ...this.wrapQuery(ref, ref.path),
      key: ref.key,
      path: ref.path,
      child: (path) => this.wrap(ref.child(path)),
      push: () => this.wrap(ref.push()),
      set: async (value) => {
        // Logged before the refusal, so a refused attempt is still visible while the inner data
        // stays as it was.
        this.log.push(`set ${ref.path}`);
        refuse('set');
        await ref.set(value);
      },
      update: async (values) => {
        this.log.push(`update ${ref.path}`);
        refuse('update');
        await ref.update(values);
      },
      remove: async () => {
        this.log.push(`remove ${ref.path}`);
        refuse('remove');
        await ref.remove();
      },
    };
  }

  /**
   * The path is handed along unchanged through ordering and filters. A read of posts ordered by
   * "profile" and limited with equalTo is logged as plain "get posts".
   */
  private wrapQuery(query: DatabaseQuery, path: string): DatabaseQuery {
    // Both child events add to the same number: one listener of each kind on a path gives 2.
    const count = (delta: number) =>
      this.liveSubscriptions.set(path, (this.liveSubscriptions.get(path) ?? 0) + delta);
    const listen =
      (event: 'onChildAdded' | 'onChildChanged') =>
      (listener: (child: DataSnapshot) => void, onError?: (error: unknown) => void) => {
        count(1);
        const unsubscribe = query[event](listener, onError);
        // Each run subtracts one, so unsubscribing twice from a single listener leaves -1 instead
        // of 0.
        return () => {
          count(-1);
          unsubscribe();
        };
      };
    return {
      orderByChild: (child) => this.wrapQuery(query.orderByChild(child), path),
      startAt: (value: QueryValue) => this.wrapQuery(query.startAt(value), path),
      equalTo: (value: QueryValue) => this.wrapQuery(query.equalTo(value), path),
      get: () => {
        this.log.push(`get ${path}`);
        return query.get();
      },
      onChildAdded: listen('onChildAdded'),
      onChildChanged: listen('onChildChanged'),
    };
  }
}

/** A stored profile that reads back complete: a pet, the owner's details and the enabled flag. */
export function storedProfile(id: string, fields: JsonMap = {}): JsonMap {
  // The fields are spread last and replace whole top-level keys: passing dogs drops the default
  // pet rather than adding to it.
  return {
    firebaseUID: id,
    creationTime: 1_600_000_000_000,
    isShowSnoutora: true,
    firstname: `Owner ${id}`,
    gender: 'Female',
    dashboardImages: [{ status: true, url: `https://pics/profilePic-${id}` }],
    dogs: { [`${id}-pet`]: storedPet(`${id}-pet`, `https://pics/DogPic-${id}`) },
    ...fields,
  };
}

/** A stored pet with one picture. */
export function storedPet(id: string, picture: string): JsonMap {
  return {
    name: `Pet ${id}`,
    order: 0,
    creationTime: 1_600_000_000_000,
    gender: 'Male',
    breedName: 'Small',
    age: 3,
    images: { [`${id}-img`]: { id: `${id}-img`, order: '0', dogPic: picture } },
  };
}

/**
 * The profile is a full map here. The account purge finds posts whose profile equals the id, so a
 * post meant for it needs profile set to the id through fields.
 */
export function storedPost(key: string, authorId: string, fields: JsonMap = {}): JsonMap {
  return {
    key,
    profile: storedProfile(authorId),
    text: `post ${key}`,
    tags: '',
    likes: 0,
    comments: 0,
    shares: 0,
    isLiked: false,
    timestamp: 1_700_000_000_000,
    order: 1,
    ...fields,
  };
}

export function storedComment(key: string, authorId: string, fields: JsonMap = {}): JsonMap {
  return {
    key,
    profile: storedProfile(authorId),
    text: `comment ${key}`,
    likes: 0,
    isLiked: false,
    timestamp: 1_700_000_000_000,
    ...fields,
  };
}

/**
 * Carries no "key". addedMessageOf takes the key from the child node, but chatUpdateOf gives
 * nothing unless fields adds one.
 */
export function storedMessage(sender: string, recipient: string, fields: JsonMap = {}): JsonMap {
  return {
    message: `from ${sender}`,
    isLike: false,
    time: 1_700_000_000_000,
    Sender: sender,
    Recipient: recipient,
    ...fields,
  };
}

/**
 * A complete row matters here, because decodePlaces fails the whole list when one place can't be
 * read.
 */
export function storedPlace(key: string, fields: JsonMap = {}): JsonMap {
  return {
    key,
    name: `Place ${key}`,
    description: 'A place',
    img_url: 'https://pics/place.jpg',
    website: 'https://place.example',
    lat: 43.6,
    long: -79.4,
    place_id: `pid-${key}`,
    rating: 4.5,
    arrweek: '',
    type: 'park',
    code: '',
    ...fields,
  };
}

export function storedAd(fields: JsonMap = {}): JsonMap {
  return {
    title: 'Ad',
    subtitle: 'Sub',
    imageUrl: 'https://pics/Ads-1.jpg',
    targetUrl: 'https://target.example',
    timestamp: 1,
    ...fields,
  };
}

/** Lets every pending task run, the decode's slices included. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));
