/*
 * Checks who may delete pictures when the file repository runs over the embedded backend on an
 * in-memory device. Each test builds its own world: accounts and a template are seeded, ann
 * uploads two pictures, and a later sign-in decides who asks for the deletion. The result is read
 * both from the outcome of the call and from the blobs left on the device.
 */
import {
  type DemoTarget,
  type EmbeddedBackend,
  createEmbeddedBackend,
} from '../backend/embedded/embedded_backend';
import { MemoryDevice } from '../backend/embedded/memory_device.testing';
import { StorageError } from '../backend/storage_port';
import { FileRepository } from './file_repository';

// The file repository over the local backend's storage as the app gets it: every upload
// records its uploader, and only that account or an administrator may delete it.
const PASSWORD = 'secret-password';
const email = (uid: string) => `${uid}@example.com`;
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const picked = { uri: 'file:///picked.png', bytes: PNG };

async function seed(target: DemoTarget): Promise<void> {
  for (const uid of ['ann', 'bob', 'admin']) {
    await target.createAccount({ email: email(uid), password: PASSWORD, uid });
  }
  // A template: the server's own picture, with no uploader.
  await target.storage.put('dogProfile1.png', picked);
}

/**
 * Kept outside the tests so that afterEach can close it even when a test fails.
 */
let backend: EmbeddedBackend | undefined;
afterEach(async () => {
  await backend?.close();
  backend = undefined;
});

async function world() {
  const device = new MemoryDevice();
  backend = await createEmbeddedBackend(
    { backendOptions: null, analyticsToken: '', adminIds: ['admin'], embeddedStartEmpty: false },
    { ...device.options(), seed },
  );
  const files = new FileRepository(backend.storage);
  const signInAs = (uid: string) => backend!.auth.signInWithEmailAndPassword(email(uid), PASSWORD);
  // Must come before the uploads, because the account signed in then is recorded as their
  // uploader.
  await signInAs('ann');
  const annPet = await files.uploadPetImage(picked);
  const annPhoto = await files.uploadProfileImage(picked);
  const template = await files.getTemplateFileUrl('dogProfile1');
  const stored = (name: string) => device.blobs.has(name);
  return { files, signInAs, annPet, annPhoto, template, stored };
}

/**
 * Strips no query, so it suits only URLs that end in the encoded object name.
 */
const nameOf = (url: string) => decodeURIComponent(url.slice(url.lastIndexOf('/') + 1));

async function outcome(action: Promise<unknown>): Promise<string> {
  try {
    await action;
    return 'deleted';
  } catch (error) {
    // Other errors are rethrown, so an unexpected failure cannot pass for a refusal.
    if (error instanceof StorageError) return error.code;
    throw error;
  }
}

describe('deleting pictures through the file repository', () => {
  test.each([
    ['its uploader', 'ann', 'deleted'],
    ['an administrator', 'admin', 'deleted'],
    ['another user', 'bob', 'unauthorized'],
  ])('a pet picture deleted by %s (%s): %s', async (_, who, expected) => {
    const w = await world();
    await w.signInAs(who);
    expect(await outcome(w.files.deleteAdImage(w.annPet))).toBe(expected);
    // A refusal must leave the blob: bob's 'unauthorized' expects true here, ann's 'deleted'
    // expects false.
    expect(await w.stored(nameOf(w.annPet))).toBe(expected !== 'deleted');
  });

  test.each([
    ['its uploader', 'ann', 'deleted'],
    ['another user', 'bob', 'unauthorized'],
  ])(
    'an account’s own photo, deleted with the account by %s (%s): %s',
    async (_, who, expected) => {
      const w = await world();
      await w.signInAs(who);
      expect(await outcome(w.files.deleteUploadedPicture(w.annPhoto))).toBe(expected);
      expect(await w.stored(nameOf(w.annPhoto))).toBe(expected !== 'deleted');
    },
  );

  test('owner photos and templates stay whoever asks through the editors’ deletion', async () => {
    const w = await world();
    // An administrator may delete others' uploads, so permission is not what keeps the photo:
    // deleteAdImage returns early because its name holds "profile". The template stops there too,
    // and deleteUploadedPicture skips it for want of an upload prefix and dash.
    await w.signInAs('admin');
    await w.files.deleteAdImage(w.annPhoto);
    await w.files.deleteAdImage(w.template);
    await w.files.deleteUploadedPicture(w.template);
    expect(await w.stored(nameOf(w.annPhoto))).toBe(true);
    expect(await w.stored('dogProfile1.png')).toBe(true);
  });
});
