import { Place } from '../../../repositories/models/place';
import type { Post } from '../../../repositories/models/post';
import { requireArgs } from '../../../platform/router/page_route';
import { EditPostRoute, HomeRoute, SelectLocationRouteArgs } from '../../../router/router.gr';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { picture } from '../../../testing/fixtures';
import { ME, mediaOf, ownerProfile, postOf, postWorld } from '../../../testing/post_fakes';
import { CLEAR_REFRESH_DELAY_MS, EditPostCubit, MAX_POST_PHOTOS } from './edit_post_cubit';

class FakeListener {
  readonly updates: Post[] = [];
  updatePostWith(post: Post): void {
    this.updates.push(post);
  }
  didDeletePost(): void {}
}

function setUp(post: Post = postOf('p', { profile: ME, text: '' }), profile = ME) {
  const { data, files, auth, analytics } = postWorld();
  const listener = new FakeListener();
  const cubit = new EditPostCubit({ data, files, auth, analytics }, profile, post, listener, {
    readBytes: async (file) => new TextEncoder().encode(file.uri),
  });
  const navigator = new FakeNavigator(
    new HomeRoute({ profile: ME }),
    new EditPostRoute({ profile: ME, post, listener }),
  );
  const closed = () => navigator.stack.length === 1;
  const states: string[] = [];
  cubit.listen((state) => states.push(state.kind));
  const notices: string[] = [];
  cubit.notificationsStream.listen((n) => notices.push(n.message));
  const strip = () =>
    cubit.photos.map((slot) => `${slot.url ?? '-'}@${slot.order}${slot.isLoading ? '…' : ''}`);
  /** Picks a photo and lets its upload start. */
  const pick = async (name: string) => {
    void cubit.selectedNewPhoto(picture(name));
    await Promise.resolve();
    await Promise.resolve();
  };
  const finishUpload = async (index: number, url: string) => {
    files.pending[index].resolve(url);
    await settle();
  };
  return {
    closed,
    data,
    files,
    auth,
    analytics,
    listener,
    cubit,
    navigator,
    states,
    notices,
    strip,
    pick,
    finishUpload,
  };
}

const settle = () => new Promise((done) => setImmediate(done));

describe('EditPostCubit photos', () => {
  test("starts with the post's photos as slots, numbered in their order", () => {
    const { cubit, strip } = setUp(postOf('p', { media: mediaOf('a', 'b') }));
    expect(strip()).toEqual(['https://pics/a.jpg@0', 'https://pics/b.jpg@1']);
    expect(cubit.photos.map((slot) => slot.id)).toEqual(['a', 'b']);
  });

  test('an upload lands in the slot it was started for, though an earlier slot went meanwhile', async () => {
    const { cubit, strip, pick, finishUpload } = setUp(postOf('p', { media: mediaOf('a') }));
    await pick('b');
    expect(strip()).toEqual(['https://pics/a.jpg@0', '-@1…']);
    cubit.deletePhotoAtIndex(0);
    await finishUpload(0, 'https://pics/b-stored.jpg');
    expect(strip()).toEqual(['https://pics/b-stored.jpg@1']);
  });

  test('a twelfth photo is dropped without a message', async () => {
    const media = mediaOf(...Array.from({ length: MAX_POST_PHOTOS }, (_, i) => `m${i}`));
    const { cubit, files, notices, pick } = setUp(postOf('p', { media }));
    await pick('extra');
    expect([cubit.photos.length, files.uploaded.length, notices]).toEqual([11, 0, []]);
  });

  test('after a delete a new photo takes the number of slots before it as its order', async () => {
    const { cubit, strip, pick, finishUpload } = setUp(
      postOf('p', { media: mediaOf('a', 'b', 'c') }),
    );
    cubit.deletePhotoAtIndex(0);
    await pick('d');
    await finishUpload(0, 'https://pics/d.jpg');
    expect(strip()).toEqual([
      'https://pics/b.jpg@1',
      'https://pics/c.jpg@2',
      'https://pics/d.jpg@2',
    ]);
  });

  test.each([
    ['to the end', 0, 3, ['b', 'c', 'a']],
    ['one place to the right', 0, 2, ['b', 'a', 'c']],
    ['to the front', 2, 0, ['c', 'a', 'b']],
    ['onto itself', 1, 1, ['a', 'b', 'c']],
    ['beyond the end', 0, 7, ['a', 'b', 'c']],
  ])(
    'a photo dragged %s lands where it was dropped, the orders following the strip',
    (_, from, to, order) => {
      const { cubit, states } = setUp(postOf('p', { media: mediaOf('a', 'b', 'c') }));
      cubit.swapPhotosAt(from, to);
      expect(cubit.photos.map((slot) => slot.id)).toEqual(order);
      expect(cubit.photos.map((slot) => slot.order)).toEqual([0, 1, 2]);
      expect(states).toEqual(['ready']);
    },
  );

  test('a loading slot cannot be deleted or moved, nor another moved onto it', async () => {
    const { cubit, strip, pick } = setUp(postOf('p', { media: mediaOf('a') }));
    await pick('b');
    cubit.deletePhotoAtIndex(1);
    cubit.swapPhotosAt(1, 0);
    cubit.swapPhotosAt(0, 2);
    expect(strip()).toEqual(['https://pics/a.jpg@0', '-@1…']);
  });

  test('selecting marks exactly one slot', () => {
    const { cubit } = setUp(postOf('p', { media: mediaOf('a', 'b') }));
    cubit.selectPhotoAtIndex(1);
    cubit.selectPhotoAtIndex(0);
    expect(cubit.photos.map((slot) => slot.isSelected)).toEqual([true, false]);
  });

  test('a failed upload keeps the picked picture without an address and shows the error', async () => {
    const { cubit, files, pick } = setUp();
    await pick('b');
    files.pending[0].reject(new Error('Storage full'));
    await settle();
    expect(cubit.photos[0]).toMatchObject({ isLoading: false, url: undefined });
    expect(cubit.photos[0].image).toBeDefined();
    expect(cubit.state).toMatchObject({ kind: 'error', failure: 'Storage full' });
  });
});

describe('EditPostCubit saving', () => {
  async function withText(text: string, post?: Post) {
    const world = setUp(post);
    world.cubit.textController.setText(text);
    return world;
  }

  test('saves the text, the photos in strip order and the place, tells the page beneath and closes', async () => {
    const world = await withText(
      'Park day',
      postOf('p', { profile: ME, media: mediaOf('a', 'b') }),
    );
    const { closed, data, listener, analytics, cubit, navigator, states } = world;
    cubit.swapPhotosAt(1, 0);
    cubit.updatePlaceWith(placeAt('High Park, Toronto', 43.64, -79.46));
    data.saveAnswer = (post) => post.copyWith({ newLikes: 0 });
    states.length = 0;
    await cubit.confirm(navigator);

    const [saved] = data.savedPosts;
    expect(saved.media.map((m) => [m.id, m.order])).toEqual([
      ['b', 0],
      ['a', 1],
    ]);
    expect([saved.text, saved.location, saved.latitude, saved.longitude]).toEqual([
      'Park day',
      'High Park, Toronto',
      43.64,
      -79.46,
    ]);
    expect(listener.updates).toHaveLength(1);
    expect(analytics.events).toEqual([['Post Updated', { User: 'me', Media: 2 }]]);
    expect(states).toEqual(['saving', 'ready']);
    expect(closed()).toBe(true);
  });

  test.each<[string, (w: ReturnType<typeof setUp>) => Promise<void>, string | undefined, string[]]>(
    [
      ['an empty text', async () => {}, 'Please fill in all required fields.', []],
      [
        'a listed word',
        async (w) => w.cubit.textController.setText('what the fuck'),
        undefined,
        ['We’re sorry but profanity is not accepted on Snoutora. Try again.'],
      ],
      [
        'a photo still uploading',
        async (w) => {
          w.cubit.textController.setText('Hi');
          await w.pick('b');
        },
        'A photo is still uploading or could not be uploaded. Wait for it, or remove it.',
        [],
      ],
      [
        'a photo whose upload failed',
        async (w) => {
          w.cubit.textController.setText('Hi');
          await w.pick('b');
          w.files.pending[0].reject(new Error('Storage full'));
          await settle();
        },
        'A photo is still uploading or could not be uploaded. Wait for it, or remove it.',
        [],
      ],
      [
        'a replaced photo whose upload failed',
        async (w) => {
          w.cubit.textController.setText('Hi');
          void w.cubit.photoSelected(picture('b'), 0);
          await settle();
          w.files.pending[0].reject(new Error('Storage full'));
          await settle();
        },
        'A photo is still uploading or could not be uploaded. Wait for it, or remove it.',
        [],
      ],
    ],
  )('is refused with %s', async (_, prepare, failure, notices) => {
    const world = setUp(postOf('p', { profile: ME, text: '', media: mediaOf('a') }));
    await prepare(world);
    const before = world.cubit.state;
    await world.cubit.confirm(world.navigator);
    await settle();
    expect(world.data.savedPosts).toEqual([]);
    expect(world.closed()).toBe(false);
    if (failure === undefined) expect(world.cubit.state).toBe(before);
    else expect(world.cubit.state).toMatchObject({ kind: 'error', failure });
    expect(world.notices).toEqual(notices);
  });

  test('a failed save stays open with the post as edited, and deletes no picture', async () => {
    const { closed, data, files, cubit, navigator } = await withText(
      'Hi',
      postOf('p', { profile: ME, media: mediaOf('a', 'b') }),
    );
    cubit.deletePhotoAtIndex(0);
    data.saveAnswer = () => new Error('Offline');
    await cubit.confirm(navigator);
    await settle();
    expect(cubit.state).toMatchObject({ kind: 'error', failure: 'Offline' });
    expect([closed(), files.deleted]).toEqual([false, []]);
    expect(cubit.textController.text).toBe('Hi');
  });

  test('photos taken out of a post leave its media, and their pictures go once the save succeeded', async () => {
    const { data, files, cubit, navigator } = await withText(
      'Hi',
      postOf('p', { profile: ME, media: mediaOf('a', 'b') }),
    );
    cubit.deletePhotoAtIndex(1);
    cubit.deletePhotoAtIndex(0);
    expect(files.deleted).toEqual([]);
    await cubit.confirm(navigator);
    await settle();
    expect(data.savedPosts[0].media).toEqual([]);
    expect(files.deleted.sort()).toEqual(['https://pics/a.jpg', 'https://pics/b.jpg']);
  });

  test('a failed picture deletion is only logged', async () => {
    const { closed, files, cubit, navigator } = await withText(
      'Hi',
      postOf('p', { profile: ME, media: mediaOf('a') }),
    );
    files.deleteFailure = new Error('Gone already');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    cubit.deletePhotoAtIndex(0);
    await cubit.confirm(navigator);
    await settle();
    expect([closed(), cubit.state.kind]).toEqual([true, 'ready']);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  test.each([
    ['an administrator', true, 'https://example.com/dogs'],
    ['anyone else', false, ''],
  ])('the link of %s', async (_, admin, sent) => {
    const world = await withText('Hi');
    world.auth.admin = admin;
    world.cubit.linkController.setText('https://example.com/dogs');
    await world.cubit.confirm(world.navigator);
    expect(world.data.savedPosts[0].url).toBe(sent);
    expect(world.data.savedPosts[0].toJson()).toEqual(
      admin
        ? expect.objectContaining({ url: sent })
        : expect.not.objectContaining({ url: expect.anything() }),
    );
  });

  test('a second save while one runs does nothing', async () => {
    const { data, cubit, navigator } = await withText('Hi');
    await Promise.all([cubit.confirm(navigator), cubit.confirm(navigator)]);
    expect(data.savedPosts).toHaveLength(1);
  });
});

describe('EditPostCubit place, texts and author', () => {
  test("opens the location picker at the post's place, or at the default position", () => {
    const { cubit, navigator } = setUp();
    cubit.changeLocation(navigator);
    expect(requireArgs(navigator.pushed[0], SelectLocationRouteArgs).place).toMatchObject({
      address: '',
      latitude: 43.666521,
      longitude: -79.429564,
      website: 'https://',
      status: true,
      isEnabled: true,
    });
    cubit.updatePlaceWith(placeAt('Bark Park', 44, -78));
    cubit.changeLocation(navigator);
    expect(requireArgs(navigator.pushed[1], SelectLocationRouteArgs).place).toMatchObject({
      address: 'Bark Park',
      latitude: 44,
      longitude: -78,
    });
    expect(requireArgs(navigator.pushed[1], SelectLocationRouteArgs).parentCubit).toBe(cubit);
  });

  test('clearing a field rebuilds 1 ms later', async () => {
    jest.useFakeTimers();
    try {
      const { cubit, states } = setUp(postOf('p', { text: 'Hello', url: 'https://x.example' }));
      cubit.clearText();
      cubit.clearUrl();
      expect([cubit.textController.text, cubit.linkController.text, states]).toEqual(['', '', []]);
      await jest.advanceTimersByTimeAsync(CLEAR_REFRESH_DELAY_MS);
      expect(states).toEqual(['ready', 'ready']);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['with a pet', ME, 'Rex & Ann'],
    ['without pets', ownerProfile('solo', 'Kim'), 'Kim'],
  ])('the author line %s', (_, profile, line) => {
    const { cubit } = setUp(postOf('p', { profile }), profile);
    expect(cubit.postAuthor).toBe(line);
  });
});

function placeAt(address: string, latitude: number, longitude: number): Place {
  return new Place({
    key: '',
    title: '',
    description: '',
    imageUrl: '',
    website: 'https://',
    latitude,
    longitude,
    placeId: '',
    rating: 0,
    phone: '',
    address,
    schedule: '',
    types: '',
    code: '',
    contact: '',
    status: true,
    isEnabled: true,
  });
}
