import type { LocalFile } from '../../platform/local_file';
import { FakeFileRepository } from '../../testing/fake_file_repository';
import { picture } from '../../testing/fixtures';
import { settle } from '../../testing/settle';
import { OnboardingPhotosCubit, PHOTO_SLOT_COUNT } from './onboarding_photos_cubit';

jest.mock('../../platform/multi_image_picker/local_file_bytes', () => ({
  readLocalFileBytes: async (file: LocalFile) => {
    if (file.bytes) return file.bytes;
    throw new Error('The picture is gone');
  },
}));

/** The slot rules alone: its state counts refreshes and carries the last failure. */
class SlotsCubit extends OnboardingPhotosCubit<{ refreshes: number; error?: string }> {
  constructor(private readonly files: FakeFileRepository) {
    super({ refreshes: 0 });
  }

  protected uploadPhoto(file: LocalFile): Promise<string> {
    return this.files.uploadPetImage(file);
  }

  protected updatePhotos(): void {
    this.emit({ refreshes: this.state.refreshes + 1 });
  }

  protected photoUploadFailed(failure: string): void {
    this.emit({ refreshes: this.state.refreshes + 1, error: failure });
  }
}

let files: FakeFileRepository;
let cubit: SlotsCubit;

beforeEach(() => {
  jest.useFakeTimers();
  files = new FakeFileRepository();
  cubit = new SlotsCubit(files);
});

afterEach(async () => {
  await cubit.close();
  jest.useRealTimers();
});

const text = (bytes: Uint8Array | undefined) =>
  bytes ? new TextDecoder().decode(bytes) : undefined;
const ids = () => cubit.photos.map((slot) => slot.id);

async function fill(position: number, name: string) {
  const upload = cubit.photoSelected(picture(name), position);
  await settle(1);
  files.finishNext();
  await upload;
}

test('six free slots with orders 0 to 5 and their own ids', () => {
  expect(cubit.photos).toHaveLength(PHOTO_SLOT_COUNT);
  expect(cubit.photos.map((s) => [s.order, s.isPlaceholder, s.isLoading, s.isSelected])).toEqual(
    Array.from({ length: 6 }, (_, i) => [i, true, false, false]),
  );
  expect(new Set(ids()).size).toBe(6);
  expect(cubit.emptyPhotoSlots).toBe(6);
});

test('an upload marks the slot loading with the picked bytes, then gives it the address', async () => {
  const upload = cubit.photoSelected(picture('a'), 2);
  await settle(1);
  const loading = cubit.photos[2];
  expect([loading.isLoading, loading.isPlaceholder, text(loading.image)]).toEqual([
    true,
    true,
    'a',
  ]);
  expect(cubit.emptyPhotoSlots).toBe(5);

  // A tap on the loading slot starts nothing.
  await cubit.photoSelected(picture('b'), 2);
  expect(files.uploaded).toHaveLength(1);

  files.finishNext();
  await upload;
  const done = cubit.photos[2];
  expect([done.isLoading, done.isPlaceholder, done.url, text(done.image)]).toEqual([
    false,
    false,
    'https://files/a',
    'a',
  ]);
  expect(done.holdsPhoto).toBe(true);
});

test('three pictures picked while five slots are free fill the leftmost free ones, one after another', async () => {
  await fill(1, 'first');
  const all = cubit.multiplePhotosSelected([picture('x'), picture('y'), picture('z')]);
  await settle(1);
  expect(files.pending).toHaveLength(1);
  expect(cubit.photos.map((s) => s.isLoading)).toEqual([true, false, false, false, false, false]);

  files.finishNext();
  await settle(1);
  expect(files.pending).toHaveLength(1);
  expect(cubit.photos[2].isLoading).toBe(true);
  files.finishNext();
  await settle(1);
  files.finishNext();
  await all;

  expect(cubit.photos.map((s) => s.url)).toEqual([
    'https://files/x',
    'https://files/first',
    'https://files/y',
    'https://files/z',
    undefined,
    undefined,
  ]);
});

test('pictures beyond the free slots are dropped', async () => {
  for (let i = 0; i < 5; i++) await fill(i, `p${i}`);
  const all = cubit.multiplePhotosSelected([picture('x'), picture('y')]);
  await settle(1);
  files.finishNext();
  await all;
  expect(files.uploaded).toHaveLength(6);
  expect(cubit.photos[5].url).toBe('https://files/x');
});

test('replacing a photo keeps its address while loading and takes the new one at the end', async () => {
  await fill(0, 'old');
  const upload = cubit.photoSelected(picture('new'), 0);
  await settle(1);
  expect([cubit.photos[0].isLoading, cubit.photos[0].isPlaceholder, cubit.photos[0].url]).toEqual([
    true,
    false,
    'https://files/old',
  ]);
  files.finishNext();
  await upload;
  expect([cubit.photos[0].url, text(cubit.photos[0].image)]).toEqual(['https://files/new', 'new']);
});

test('a failed replacement shows the saved photo again, not the unsaved picture', async () => {
  await fill(0, 'saved');
  const upload = cubit.photoSelected(picture('unsaved'), 0);
  await settle(1);
  files.failNext('Upload failed');
  await upload;

  const slot = cubit.photos[0];
  expect([slot.isLoading, slot.isPlaceholder, slot.url, text(slot.image)]).toEqual([
    false,
    false,
    'https://files/saved',
    'saved',
  ]);
  expect(cubit.state.error).toBe('Upload failed');
});

test('a failed upload into a free slot leaves it free, with the picked bytes', async () => {
  const upload = cubit.photoSelected(picture('a'), 3);
  await settle(1);
  files.failNext('No network');
  await upload;
  const slot = cubit.photos[3];
  expect([slot.isLoading, slot.isPlaceholder, slot.url, text(slot.image)]).toEqual([
    false,
    true,
    undefined,
    'a',
  ]);
  expect(cubit.emptyPhotoSlots).toBe(6);
  expect(cubit.state.error).toBe('No network');
});

test('a picture whose bytes cannot be read is reported and changes no slot', async () => {
  const before = cubit.photos;
  await cubit.photoSelected({ uri: 'file:///gone.jpg' }, 0);
  expect(cubit.state.error).toBe('The picture is gone');
  expect(cubit.photos).toEqual(before);
  expect(files.uploaded).toEqual([]);
});

test('deleting the fourth photo leaves that slot free, selected and with order 3', async () => {
  for (let i = 0; i < 6; i++) await fill(i, `p${i}`);
  const before = cubit.photos;
  cubit.deletePhotoAtIndex(3);
  const slot = cubit.photos[3];
  expect([slot.id, slot.order, slot.isSelected, slot.isPlaceholder, slot.url, slot.image]).toEqual([
    before[3].id,
    3,
    true,
    true,
    undefined,
    undefined,
  ]);
  expect(cubit.photos.filter((_, i) => i !== 3)).toEqual(before.filter((_, i) => i !== 3));
});

test('selecting a slot unselects every other', () => {
  cubit.selectPhotoAtIndex(4);
  cubit.selectPhotoAtIndex(1);
  expect(cubit.photos.map((s) => s.isSelected)).toEqual([false, true, false, false, false, false]);
});

test.each([
  ['the first tile past the last one', 0, 6, [1, 2, 3, 4, 5, 0]],
  ['the third tile onto the first place', 2, 0, [2, 0, 1, 3, 4, 5]],
  ['the last tile before the second', 5, 1, [0, 5, 1, 2, 3, 4]],
  ['a tile onto its own place', 3, 3, [0, 1, 2, 3, 4, 5]],
])('dragging %s', (_, from, to, expected) => {
  const before = ids();
  cubit.swapPhotosAt(from, to);
  expect(ids()).toEqual(expected.map((i) => before[i]));
  expect(cubit.photos.map((s) => s.order)).toEqual([0, 1, 2, 3, 4, 5]);
});

test('an upload finishing after a reorder reaches the slot that started it', async () => {
  await fill(0, 'keep');
  const upload = cubit.photoSelected(picture('late'), 2);
  await settle(1);
  const uploading = cubit.photos[2].id;
  cubit.swapPhotosAt(2, 0);
  files.finishNext();
  await upload;

  expect(cubit.photos[0].id).toBe(uploading);
  expect(cubit.photos[0].url).toBe('https://files/late');
  expect(cubit.photos[1].url).toBe('https://files/keep');
  expect(cubit.photos.some((s) => s.isLoading)).toBe(false);
});

test('an upload ending after the step was closed changes nothing', async () => {
  const upload = cubit.photoSelected(picture('a'), 0);
  await settle(1);
  const refreshes = cubit.state.refreshes;
  await cubit.close();
  files.finishNext();
  await settle(1);
  expect(cubit.photos[0].isLoading).toBe(true);
  expect(cubit.state.refreshes).toBe(refreshes);
  void upload;
});
