/*
 * Checks which cache folders clearing the picked photos removes, using a fake file system that
 * keeps folder addresses in a set.
 */
import { PhotosRepository } from './photos_repository';

// A cache folder tree in memory stands in for the device's file system.
const mockFolders = new Set<string>();

// Jest moves this call above the imports, so the factory can run before mockFolders is assigned.
// It is therefore read only inside the getter and delete, which run later.
jest.mock('expo-file-system', () => {
  class FakeDirectory {
    readonly uri: string;
    constructor(...parts: (string | FakeDirectory)[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists(): boolean {
      return mockFolders.has(this.uri);
    }
    delete(): void {
      // Deleting a missing folder throws, so the test with nothing picked passes only if existence
      // is checked first.
      if (!mockFolders.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
    }
  }
  return { Directory: FakeDirectory, Paths: { cache: new FakeDirectory('file:///cache') } };
});

beforeEach(() => mockFolders.clear());

test('clear empties the picker copies and leaves the rest of the cache', async () => {
  mockFolders.add('file:///cache/ImagePicker');
  mockFolders.add('file:///cache/ImageManipulator');
  mockFolders.add('file:///cache/images');

  await new PhotosRepository().clear();

  expect([...mockFolders]).toEqual(['file:///cache/images']);
});

test('clear with nothing picked yet finds no folder and succeeds', async () => {
  await expect(new PhotosRepository().clear()).resolves.toBeUndefined();
});
