/*
 * Exercises the file repository against an in-memory storage, with no accounts or permissions
 * involved. Uploads are followed from the generated object name to the returned URL, and deletions
 * from a URL back to the object name and the name checks that may skip the delete. Each test sets
 * up its own storage and repository, then compares the URLs, the remaining objects or the recorded
 * deletions. The URL parser is also tested alone, with inputs that name no root object.
 */
import {
  type LocalFile,
  OBJECT_NOT_FOUND,
  StorageError,
  type StoragePort,
} from '../backend/storage_port';
import { FileRepository, InvalidFileUrlError, objectNameOf } from './file_repository';

/** A bucket in memory whose download URLs carry the object name as their last path segment. */
class FakeStorage implements StoragePort {
  readonly objects = new Map<string, LocalFile>();
  readonly deleted: string[] = [];

  async put(name: string, file: LocalFile): Promise<void> {
    this.objects.set(name, file);
  }

  async downloadUrl(name: string): Promise<string> {
    if (!this.objects.has(name)) throw new StorageError(OBJECT_NOT_FOUND, `No object ${name}`);
    return urlOf(name);
  }

  async delete(name: string): Promise<void> {
    // Map.delete returns false for an absent key, so a missing object raises and the deleted list
    // records successful removals only.
    if (!this.objects.delete(name)) throw new StorageError(OBJECT_NOT_FOUND, `No object ${name}`);
    this.deleted.push(name);
  }
}

/**
 * The query after the name makes the round trip meaningful: objectNameOf must cut it off and undo
 * the percent-encoding.
 */
const urlOf = (name: string) =>
  `https://storage.example.com/v0/b/snoutora/o/${encodeURIComponent(name)}?alt=media&token=t-1`;

const picture: LocalFile = { uri: 'file:///cache/ImagePicker/a.jpg', mimeType: 'image/jpeg' };
/**
 * Matches lower-case version 4 UUIDs: the third group starts with 4 and the fourth with 8, 9, a or
 * b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function setUp() {
  const storage = new FakeStorage();
  return { storage, repository: new FileRepository(storage) };
}

describe('FileRepository uploads', () => {
  test.each([
    ['uploadPetImage', 'DogPic'],
    ['uploadProfileImage', 'profilePic'],
    ['uploadPostMedia', 'PostMedia'],
    ['uploadAdImage', 'Ads'],
  ] as const)('%s stores distinct "%s-<uuid>" objects and gives their URLs', async (op, prefix) => {
    const { storage, repository } = setUp();

    const first = await repository[op](picture);
    const second = await repository[op](picture);

    const names = [...storage.objects.keys()];
    expect(names).toHaveLength(2);
    expect(new Set(names).size).toBe(2);
    for (const name of names) {
      expect(name.startsWith(`${prefix}-`)).toBe(true);
      expect(name.slice(prefix.length + 1)).toMatch(UUID);
    }
    // A Map keeps insertion order, so the names line up with the first and second upload.
    expect([first, second]).toEqual(names.map(urlOf));
    expect(storage.objects.get(names[0])).toBe(picture);
  });

  test('a refused upload raises the storage error and gives no URL', async () => {
    const { storage, repository } = setUp();
    const refusal = new StorageError('unauthorized', 'denied');
    storage.put = async () => {
      throw refusal;
    };

    // toBe demands the very same error object, so the repository must pass the refusal on
    // unwrapped.
    await expect(repository.uploadPostMedia(picture)).rejects.toBe(refusal);
  });
});

describe('FileRepository.deleteAdImage', () => {
  test.each(['PostMedia-1', 'DogPic-2', 'Ads-3'])(
    'deletes the %s object named by its URL',
    async (name) => {
      const { storage, repository } = setUp();
      await storage.put(name, picture);
      // A second object shows that the deletion touches nothing but the named one.
      await storage.put('PostMedia-other', picture);

      await repository.deleteAdImage(urlOf(name));

      expect(storage.deleted).toEqual([name]);
      expect(storage.objects.has('PostMedia-other')).toBe(true);
    },
  );

  test.each(['profilePic-1', 'ProfilePic-2', 'dog-PROFILE', 'myProFile.png'])(
    'never deletes %s, whose name holds "profile" in some letter case',
    async (name) => {
      const { storage, repository } = setUp();
      await storage.put(name, picture);

      // Skipping is silent: the call resolves, so a caller cannot tell a kept picture from a
      // deleted one.
      await repository.deleteAdImage(urlOf(name));

      expect(storage.deleted).toEqual([]);
      expect(storage.objects.has(name)).toBe(true);
    },
  );

  test('a missing object raises the storage error', async () => {
    const { repository } = setUp();

    await expect(repository.deleteAdImage(urlOf('PostMedia-gone'))).rejects.toMatchObject({
      code: OBJECT_NOT_FOUND,
    });
  });

  // In the last case the query is cut first, leaving "/o/" with nothing after its final slash. In
  // the second, the host has no slash after it, so the path is empty and the host is not taken for
  // a name.
  test.each([
    '',
    'https://storage.example.com',
    'https://storage.example.com/',
    'https://x/o/?a=b',
  ])('the URL "%s", whose path has no segment, raises and deletes nothing', async (url) => {
    const { storage, repository } = setUp();
    await storage.put('PostMedia-1', picture);

    await expect(repository.deleteAdImage(url)).rejects.toBeInstanceOf(InvalidFileUrlError);
    expect(storage.objects.size).toBe(1);
  });
});

describe('FileRepository.deleteUploadedPicture', () => {
  // An upload name needs an exact kind, a dash and at least one more character. "profile-3.png"
  // fails because "profile" is not a kind, and "profilePic" because nothing follows it.
  test.each([
    ['profilePic-1', true],
    ['DogPic-2', true],
    ['PostMedia-3', true],
    ['Ads-4', true],
    ['profile-3.png', false],
    ['dogProfile1.png', false],
    ['profilePic', false],
  ])('%s is deleted: %s (uploads go, templates stay)', async (name, deleted) => {
    const { storage, repository } = setUp();
    await storage.put(name, picture);

    await repository.deleteUploadedPicture(urlOf(name));

    expect(storage.objects.has(name)).toBe(!deleted);
  });
});

describe('objectNameOf', () => {
  // Both "profile" tokens lie outside the path and must not reach the name, or deleteAdImage would
  // wrongly keep the picture. In the custom scheme "objects" is read as the host, and a bare path
  // needs no scheme.
  test.each([
    ['https://h/v0/b/app/o/PostMedia-1?alt=media&token=profile', 'PostMedia-1'],
    ['https://h/o/Ads-1#profile', 'Ads-1'],
    ['https://h/o/Dog%20Pic-1', 'Dog Pic-1'],
    ['snoutora-storage://objects/DogPic-9', 'DogPic-9'],
    ['/local/path/PostMedia-2', 'PostMedia-2'],
  ])('%s names %s', (url, name) => {
    expect(objectNameOf(url)).toBe(name);
  });

  // "%2F" becomes a slash only after decoding, so the check must follow it; the truncated escape
  // makes decodeURIComponent throw, which is turned into the same error.
  test.each(['https://h/o/folder%2FPostMedia-1', 'https://h/o/bad%E0%A4%A'])(
    '%s, which names no object at the bucket root, raises',
    (url) => {
      expect(() => objectNameOf(url)).toThrow(InvalidFileUrlError);
    },
  );
});

test('the template named X is looked up as X.png at the bucket root', async () => {
  const { storage, repository } = setUp();
  await storage.put('Labrador.png', picture);

  await expect(repository.getTemplateFileUrl('Labrador')).resolves.toBe(urlOf('Labrador.png'));
  // A missing template is reported by the storage's own error, as the repository adds no check.
  await expect(repository.getTemplateFileUrl('Poodle')).rejects.toMatchObject({
    code: OBJECT_NOT_FOUND,
  });
});
