import ImageCropPicker from 'react-native-image-crop-picker';

import { pickMultipleImages } from './multi_image_picker';

jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openPicker: jest.fn(), openCropper: jest.fn() },
}));

jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    bytes: async () => new TextEncoder().encode(uri),
  })),
}));

const picker = ImageCropPicker as unknown as { openPicker: jest.Mock; openCropper: jest.Mock };
const cancelled = Object.assign(new Error('User cancelled image selection'), {
  code: 'E_PICKER_CANCELLED',
});

function picked(path: string, width = 3000, height = 2000) {
  return { path, width, height, mime: 'image/heic', size: 1 };
}

beforeEach(() => {
  picker.openPicker.mockReset();
  picker.openCropper.mockReset();
  picker.openCropper.mockImplementation(async ({ path }: { path: string }) => ({
    ...picked(`/tmp/cropped-${path.slice(1)}`, 800, 800),
    mime: 'image/jpeg',
  }));
});

test('crops every picked picture to a square of at most 800 and reads its bytes', async () => {
  picker.openPicker.mockResolvedValue([picked('/a'), picked('/b', 500, 600)]);

  const files = await pickMultipleImages({ maxImages: 4 });

  expect(picker.openPicker).toHaveBeenCalledWith(
    expect.objectContaining({ mediaType: 'photo', multiple: true, maxFiles: 4, forceJpg: true }),
  );
  expect(
    picker.openCropper.mock.calls.map(([options]) => [options.path, options.width, options.height]),
  ).toEqual([
    ['/a', 800, 800],
    ['/b', 500, 500],
  ]);
  expect(files.map((f) => f.uri)).toEqual(['file:///tmp/cropped-a', 'file:///tmp/cropped-b']);
  expect(files.every((f) => f.mimeType === 'image/jpeg' && f.bytes!.length > 0)).toBe(true);
});

test('cancelling the picker gives no files; a cancelled crop leaves that picture out', async () => {
  picker.openPicker.mockRejectedValueOnce(cancelled);
  await expect(pickMultipleImages({ maxImages: 6 })).resolves.toEqual([]);

  picker.openPicker.mockResolvedValue([picked('/a'), picked('/b')]);
  picker.openCropper.mockRejectedValueOnce(cancelled);
  const files = await pickMultipleImages({ maxImages: 6 });
  expect(files.map((f) => f.uri)).toEqual(['file:///tmp/cropped-b']);
});

test('never hands back more pictures than allowed, and allows one when no slot is free', async () => {
  picker.openPicker.mockResolvedValue([picked('/a'), picked('/b'), picked('/c')]);

  const files = await pickMultipleImages({ maxImages: 0 });

  expect(picker.openPicker).toHaveBeenCalledWith(expect.objectContaining({ maxFiles: 1 }));
  expect(files).toHaveLength(1);
});

test('a failure other than cancelling is raised', async () => {
  picker.openPicker.mockRejectedValue(
    Object.assign(new Error('no access'), { code: 'E_NO_LIBRARY_PERMISSION' }),
  );
  await expect(pickMultipleImages({ maxImages: 2 })).rejects.toThrow('no access');
});
