import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Assets } from '../common/assets/assets.gen';
import { PhotoUpload } from '../common/models/photo_upload';
import { pickSinglePhoto } from '../platform/image_picker/single_photo_picker';
import { PhotoUploadThumbExt } from './photo_upload_thumb_ext';

jest.mock('../platform/image_picker/single_photo_picker', () => ({ pickSinglePhoto: jest.fn() }));

const pick = pickSinglePhoto as jest.Mock;
const bytes = new Uint8Array([0xff, 0xd8, 0xff]);

const slot = (fields: Partial<PhotoUpload> = {}) =>
  new PhotoUpload({
    id: 'slot',
    order: 0,
    isSelected: false,
    isPlaceholder: false,
    isLoading: false,
    ...fields,
  });

function show(photo: PhotoUpload, isPet = false) {
  const actions = { onTap: jest.fn(), onDelete: jest.fn(), onPhotoSelected: jest.fn() };
  render(<PhotoUploadThumbExt photo={photo} index={0} isPet={isPet} size={114} {...actions} />);
  return actions;
}

const tapTile = () => fireEvent.press(screen.getByTestId('photo-slot-0'));

beforeEach(() => {
  pick.mockReset();
  pick.mockResolvedValue(undefined);
});

describe('a photo slot shows', () => {
  const contents = [
    'loading-indicator',
    'photo-slot-add',
    'photo-slot-picked',
    'photo-slot-stored',
  ];

  test.each([
    [
      'a loading slot with a picture: only the loading indicator',
      { isLoading: true, isPlaceholder: true, image: bytes, url: 'https://x/a.jpg' },
      ['loading-indicator'],
    ],
    [
      'a placeholder: the add-photo picture',
      { isPlaceholder: true, url: 'https://x/a.jpg' },
      ['photo-slot-add'],
    ],
    [
      'picked bytes before the address',
      { image: bytes, url: 'https://x/a.jpg' },
      ['photo-slot-picked'],
    ],
    // The stored picture shows the loading indicator until it has loaded.
    ['a stored picture', { url: 'https://x/a.jpg' }, ['photo-slot-stored', 'loading-indicator']],
    ['an empty tile for neither a picture nor an address', {}, []],
  ])('%s', (_, fields, shown) => {
    show(slot(fields));
    expect(contents.filter((id) => screen.queryByTestId(id) !== null).sort()).toEqual(
      [...shown].sort(),
    );
  });

  test('a stored picture that cannot be loaded: the failure indicator', () => {
    show(slot({ url: 'https://x/gone.jpg' }));
    fireEvent(screen.getByTestId('photo-slot-stored'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('failure-indicator')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  test.each([
    [true, Assets.images.dogAddIcons.fileName, Assets.images.dogAddIcons],
    [false, Assets.images.userAddIcon.fileName, Assets.images.userAddIcon],
  ])('isPet %s: the add-photo picture %s', (isPet, _, picture) => {
    show(slot({ isPlaceholder: true }), isPet);
    const image = screen.getByTestId('photo-slot-add').children[0] as unknown as {
      props: { source: unknown };
    };
    expect(image.props.source).toBe(picture.source);
  });

  test.each([
    [true, 'black'],
    [false, 'transparent'],
  ])('selected %s: a %s border', (isSelected, colour) => {
    show(slot({ isSelected, url: 'https://x/a.jpg' }));
    const style = StyleSheet.flatten(screen.getByTestId('photo-slot-0').props.style);
    expect(style.borderWidth).toBe(1);
    expect(style.borderColor).toBe(colour === 'black' ? 'rgb(0, 0, 0)' : 'transparent');
  });

  test('the corner delete button only on a slot that holds a photo', () => {
    show(slot({ isPlaceholder: true }));
    expect(screen.queryByTestId('photo-slot-delete-0')).toBeNull();
    screen.unmount();
    show(slot({ isLoading: true, url: 'https://x/a.jpg' }));
    expect(screen.queryByTestId('photo-slot-delete-0')).toBeNull();
    screen.unmount();
    const { onDelete } = show(slot({ url: 'https://x/a.jpg' }));
    fireEvent.press(screen.getByTestId('photo-slot-delete-0'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

describe('a tap on a photo slot', () => {
  test('on a loading slot opens neither sheet nor picker but still calls onTap', () => {
    const { onTap } = show(slot({ isLoading: true, image: bytes }));
    tapTile();
    expect(pick).not.toHaveBeenCalled();
    expect(screen.queryByTestId('photo-sheet')).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('on a placeholder opens the picker at once and hands on the picked file', async () => {
    const file = { uri: 'file:///p.jpg', mimeType: 'image/jpeg' };
    pick.mockResolvedValue(file);
    const { onTap, onPhotoSelected } = show(slot({ isPlaceholder: true }));
    tapTile();
    expect(pick).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('photo-sheet')).toBeNull();
    await waitFor(() => expect(onPhotoSelected).toHaveBeenCalledWith(file));
  });

  test('a cancelled picker hands on nothing', async () => {
    const { onPhotoSelected, onDelete } = show(slot({ isPlaceholder: true }));
    tapTile();
    await waitFor(() => expect(pick).toHaveBeenCalled());
    await Promise.resolve();
    expect(onPhotoSelected).not.toHaveBeenCalled();
    expect(onDelete).not.toHaveBeenCalled();
  });

  test('on a photo opens the sheet; "Delete" closes it and deletes', () => {
    const { onTap, onDelete } = show(slot({ url: 'https://x/a.jpg' }));
    tapTile();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(pick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('photo-sheet')).toBeNull();
  });

  test('"Choose photos" closes the sheet and opens the picker', async () => {
    const file = { uri: 'file:///q.jpg' };
    pick.mockResolvedValue(file);
    const { onPhotoSelected, onDelete } = show(slot({ url: 'https://x/a.jpg' }));
    tapTile();
    fireEvent.press(screen.getByText('Choose photos'));
    expect(screen.queryByTestId('photo-sheet')).toBeNull();
    await waitFor(() => expect(onPhotoSelected).toHaveBeenCalledWith(file));
    expect(onDelete).not.toHaveBeenCalled();
  });
});
