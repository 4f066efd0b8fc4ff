import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickSinglePhoto } from './single_photo_picker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation(() => ({ bytes: async () => new Uint8Array([0xff, 0xd8]) })),
}));
jest.mock('expo-image-manipulator', () => {
  const context: Record<string, jest.Mock> = {
    crop: jest.fn(() => context),
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => ({
      saveAsync: jest.fn(async () => ({ uri: 'file:///cache/out.jpg', width: 800, height: 800 })),
    })),
  };
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: { manipulate: jest.fn(() => context), context },
  };
});

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulator = ImageManipulator as unknown as {
  manipulate: jest.Mock;
  context: { crop: jest.Mock; resize: jest.Mock; renderAsync: jest.Mock };
};

const picked = (width: number, height: number) => ({
  canceled: false,
  assets: [{ uri: 'file:///photos/IMG_1.HEIC', width, height }],
});

beforeEach(() => jest.clearAllMocks());

describe('pickSinglePhoto', () => {
  test('asks for one picture with a 1:1 crop in the picker', async () => {
    launch.mockResolvedValue(picked(800, 800));
    await pickSinglePhoto();
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        allowsEditing: true,
        aspect: [1, 1],
      }),
    );
  });

  test.each([
    ['a large square', 3000, 3000, undefined, 800],
    ['a wide picture', 1200, 900, { originX: 150, originY: 0, width: 900, height: 900 }, 800],
    [
      'a small tall picture',
      300,
      500,
      { originX: 0, originY: 100, width: 300, height: 300 },
      undefined,
    ],
  ])('%s is cut square and kept at most 800 x 800', async (_, width, height, crop, side) => {
    launch.mockResolvedValue(picked(width, height));
    await pickSinglePhoto();
    const { context } = manipulator;
    if (crop) expect(context.crop).toHaveBeenCalledWith(crop);
    else expect(context.crop).not.toHaveBeenCalled();
    if (side) expect(context.resize).toHaveBeenCalledWith({ width: side, height: side });
    else expect(context.resize).not.toHaveBeenCalled();
  });

  test('hands back the picture as a JPEG file with its bytes', async () => {
    launch.mockResolvedValue(picked(800, 800));
    const file = await pickSinglePhoto();
    const rendered = await manipulator.context.renderAsync.mock.results[0].value;
    expect(rendered.saveAsync).toHaveBeenCalledWith(expect.objectContaining({ format: 'jpeg' }));
    expect(file).toEqual({
      uri: 'file:///cache/out.jpg',
      bytes: new Uint8Array([0xff, 0xd8]),
      mimeType: 'image/jpeg',
    });
  });

  test.each([
    ['was cancelled', { canceled: true, assets: null }],
    ['gave nothing', { canceled: false, assets: [] }],
  ])('a picker that %s gives nothing', async (_, result) => {
    launch.mockResolvedValue(result);
    await expect(pickSinglePhoto()).resolves.toBeUndefined();
    expect(manipulator.manipulate).not.toHaveBeenCalled();
  });
});
