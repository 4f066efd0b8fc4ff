// What the local backend's storage costs as its database grows: persisting one sent
// message over 1,000 and 10,000 profiles (each with a post and ten messages), against what
// writing the whole database as one value (as earlier versions did) would cost in the same
// run; one write of each kind on its own (a profile field the app saves, a like through the
// functions), each until stored; and the start-up load of the 10,000-profile database,
// against a bare JSON parse of the same stored texts. Run with: npm run bench

import { hashPassword } from '../src/backend/embedded/auth/password_hash';
import { toTreeNode } from '../src/backend/embedded/database/json_tree';
import { allRecords, recordKey } from '../src/backend/embedded/database/tree_records';
import {
  createEmbeddedBackend,
  type EmbeddedBackend,
} from '../src/backend/embedded/embedded_backend';
import { MemoryRecordDisk } from '../src/backend/embedded/persistence/memory_record_store';
import { MemoryBlobStore } from '../src/backend/embedded/storage/blob_store';
import { MemoryKeyValueBacking } from '../src/platform/key_value_store';
import { generatedProfile } from '../src/app/diagnostics/diagnostics_match_answer';
import type { JsonMap } from '../src/platform/stored_values';

const SIZES = [1_000, 10_000] as const;

// The test environment's clock counts whole milliseconds; this one counts nanoseconds.
const now = () => Number(process.hrtime.bigint()) / 1e6;
const MESSAGES_PER_PROFILE = 10;
const RUNS = 30;
const WARM_UP = 20;

const SETTINGS = {
  backendOptions: null,
  analyticsToken: '',
  adminIds: [],
  embeddedStartEmpty: true,
};

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A stored database of `profiles` owners, a post each, and ten messages between neighbours. */
function storedTree(profiles: number): JsonMap {
  const users: JsonMap = {};
  const posts: JsonMap = {};
  const chat: Record<string, JsonMap> = {};
  for (let i = 0; i < profiles; i++) {
    const id = `owner-${i}`;
    users[id] = generatedProfile(i);
    posts[`post-${i}`] = {
      key: `post-${i}`,
      text: 'At the dog park this morning, everyone was there.',
      media: { m0: { id: 'm0', order: '0', url: `https://pics/post-${i}/0` } },
      tags: '',
      profile: id,
      timestamp: 1_700_000_000_000 + i,
      order: 10_000_000 - i,
      likes: 0,
      comments: 0,
      shares: 0,
    };
    const other = `owner-${(i + 1) % profiles}`;
    const messages: JsonMap = {};
    for (let m = 0; m < MESSAGES_PER_PROFILE; m++) {
      messages[`m-${i}-${m}`] = {
        message: 'See you at the park at six?',
        isLike: false,
        time: 1_700_000_000_000 + i * 100 + m,
        Sender: id,
        Recipient: other,
        unread: 'false',
        status: 3,
        statusTime: 1_700_000_000_000 + i * 100 + m,
      };
    }
    chat[id] = { [other]: messages };
  }
  return {
    users,
    posts,
    Chat: chat,
    match: {
      'owner-0': { 'owner-1': { timestamp: 1 } },
      'owner-1': { 'owner-0': { timestamp: 1 } },
    },
  };
}

/** A device whose store holds that database, with owner-0 signed in. */
async function storedDevice(profiles: number): Promise<{ disk: MemoryRecordDisk; tree: JsonMap }> {
  const tree = storedTree(profiles);
  const disk = new MemoryRecordDisk();
  for (const record of allRecords(toTreeNode(tree))) {
    disk.putText('database', recordKey(record.path), JSON.stringify(record.node));
  }
  const account = {
    uid: 'owner-0',
    email: 'owner-0@example.com',
    phoneNumber: null,
    displayName: null,
    photoURL: null,
    providers: ['password'],
    password: await hashPassword('secret1', 1),
    createdAt: 1,
  };
  disk.putText('accounts', 'owner-0', JSON.stringify(account));
  disk.putText('session', 'currentUid', JSON.stringify('owner-0'));
  for (const key of ['legacyMoved', 'installedAt', 'uploadersRecorded']) {
    disk.putText('device', key, '1');
  }
  return { disk, tree };
}

const open = (disk: MemoryRecordDisk): Promise<EmbeddedBackend> =>
  createEmbeddedBackend(SETTINGS, {
    recordStore: disk.connect(),
    legacyBacking: new MemoryKeyValueBacking(),
    blobStore: new MemoryBlobStore(),
    seed: async () => {},
  });

interface MessageCost {
  persist: number;
  send: number;
  wholeValue: number;
}

async function messageCost(profiles: number): Promise<MessageCost> {
  const { disk, tree } = await storedDevice(profiles);
  const backend = await open(disk);
  const persist: number[] = [];
  const send: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const start = now();
    await backend.functions.call('sendMessage', { recipient: 'owner-1', text: `Hello ${run}` });
    const sent = now();
    await backend.flush();
    const stored = now();
    if (run >= WARM_UP) {
      send.push(stored - start);
      persist.push(stored - sent);
    }
  }
  await backend.close();
  const whole: number[] = [];
  for (let run = 0; run < 5; run++) {
    const start = now();
    JSON.stringify(tree);
    whole.push(now() - start);
  }
  return { persist: median(persist), send: median(send), wholeValue: median(whole) };
}

test('persistence: one message against the size of the database', async () => {
  const costs: MessageCost[] = [];
  for (const size of SIZES) costs.push(await messageCost(size));
  const ratio = (pick: (cost: MessageCost) => number) => pick(costs[1]) / pick(costs[0]);
  const lines = [
    '',
    `Persisting one sent message (median of ${RUNS}; ${MESSAGES_PER_PROFILE} messages and a post per profile):`,
    ...SIZES.map(
      (size, i) =>
        `  ${size.toLocaleString('en-US').padStart(6)} profiles: stored in ${costs[i].persist.toFixed(2)} ms` +
        ` (the whole send: ${costs[i].send.toFixed(2)} ms;` +
        ` the database as one value would take ${costs[i].wholeValue.toFixed(1)} ms)`,
    ),
    `  ratio for ${SIZES[1] / SIZES[0]} times the data: ${ratio((c) => c.persist).toFixed(2)} stored,` +
      ` ${ratio((c) => c.send).toFixed(2)} the whole send` +
      ` (the whole value: ${ratio((c) => c.wholeValue).toFixed(1)})`,
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
});

const SINGLE_RUNS = 300;

/** One write at a time, each until it is stored: the median of `SINGLE_RUNS` after a warm-up. */
async function writeCost(backend: EmbeddedBackend, write: (run: number) => Promise<unknown>) {
  const times: number[] = [];
  for (let run = 0; run < WARM_UP + SINGLE_RUNS; run++) {
    const start = now();
    await write(run);
    await backend.flush();
    if (run >= WARM_UP) times.push(now() - start);
  }
  return median(times);
}

test('persistence: one write on its own, until stored', async () => {
  const { disk } = await storedDevice(1_000);
  const backend = await open(disk);
  const field = await writeCost(backend, (run) =>
    backend.database.ref('users/owner-0').update({ aboutMe: `Walks at six (${run})` }),
  );
  const like = await writeCost(backend, (run) =>
    backend.functions.call('likePost', { postId: 'post-1', liked: run % 2 === 0 }),
  );
  await backend.close();
  const lines = [
    '',
    `One write on its own, until stored (median of ${SINGLE_RUNS}, 1,000 profiles):`,
    `  a profile field the app saves: ${field.toFixed(3)} ms`,
    `  a like through the functions:  ${like.toFixed(3)} ms`,
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
});

test('persistence: start-up load of a 10,000-profile, 10,000-post database', async () => {
  const { disk } = await storedDevice(10_000);
  const loads: number[] = [];
  const parses: number[] = [];
  for (let run = 0; run < 5; run++) {
    const parse = now();
    for (const { text } of disk.texts.values()) JSON.parse(text);
    parses.push(now() - parse);
    const start = now();
    const backend = await open(disk);
    loads.push(now() - start);
    await backend.close();
  }
  const load = median(loads);
  const parse = median(parses);
  const lines = [
    '',
    `Start-up load (median of 5) of ${disk.texts.size.toLocaleString('en-US')} records` +
      ' (10,000 profiles, 10,000 posts, 100,000 messages):',
    `  ${load.toFixed(0)} ms, ${(load / parse).toFixed(1)} times a bare JSON parse of the same texts (${parse.toFixed(0)} ms)`,
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
});
