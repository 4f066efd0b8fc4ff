import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { commentOf, mediaOf, postOf } from '../testing/post_fakes';
import { PostCommentItem } from './post_comment_item';
import { PostItem } from './post_item';

jest.mock('../platform/link_preview/use_link_preview', () => ({
  useLinkPreview: () => ({ kind: 'refused' }),
}));

function renderPost(post = postOf('a')) {
  const taps: string[] = [];
  render(
    <PostItem
      post={post}
      width={390}
      onPhotoTap={(p, index) => taps.push(`photo ${index}`)}
      onLike={(p, isLiked) => taps.push(`like ${isLiked}`)}
      onComment={() => taps.push('comment')}
    />,
  );
  return taps;
}

const lines = () => screen.getByTestId('post-text').props.numberOfLines;

describe('PostItem', () => {
  test('a text of exactly 100 characters offers no "see more", though a tap on it still expands it', () => {
    renderPost(postOf('a', { text: 'x'.repeat(100) }));
    expect(screen.queryByText('see more')).toBeNull();
    expect(lines()).toBe(3);
    fireEvent.press(screen.getByTestId('post-text'));
    expect(lines()).toBe(1000);
  });

  test('a longer text toggles between "see more" and "see less"', () => {
    renderPost(postOf('a', { text: 'x'.repeat(101) }));
    fireEvent.press(screen.getByText('see more'));
    expect([lines(), screen.queryByText('see less') !== null]).toEqual([1000, true]);
    fireEvent.press(screen.getByText('see less'));
    expect(lines()).toBe(3);
  });

  test.each([
    [
      'a link and photos shows the photos only',
      mediaOf('m1', 'm2'),
      'https://example.com',
      false,
      310,
    ],
    ['a link without photos shows the link', [], 'https://example.com', true, undefined],
    ['one photo shows it as wide as the row less 16', mediaOf('m1'), undefined, false, 374],
  ])('a post with %s', (_, media, url, linkShown, side) => {
    renderPost(postOf('a', { media, url }));
    expect(screen.queryByTestId('link-preview-plain') !== null).toBe(linkShown);
    if (side !== undefined) {
      expect(StyleSheet.flatten(screen.getByTestId('post-photo-0').props.style)).toMatchObject({
        width: side,
        height: side,
      });
    }
  });

  test('Like asks for the opposite of the liked flag; photos and counts report their taps', () => {
    const taps = renderPost(postOf('a', { isLiked: true, media: mediaOf('m1', 'm2') }));
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    fireEvent.press(screen.getByTestId('post-photo-1'));
    fireEvent.press(screen.getByTestId('post-counts'));
    expect(taps).toEqual(['like false', 'photo 1', 'comment']);
  });
});

describe('PostCommentItem', () => {
  test.each([
    ['one emoji', 40, '\u{1F436}'],
    ['an emoji and a letter', 13, '\u{1F436}a'],
  ])('%s is shown at %d pt', (_, size, text) => {
    render(
      <PostCommentItem
        comment={commentOf('c', { text })}
        index={0}
        width={390}
        ageText="1m"
        canDelete={false}
        onLike={() => {}}
        onDelete={() => {}}
        onAuthorTap={() => {}}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('comment-text').props.style).fontSize).toBe(size);
    expect(screen.queryByText('Delete')).toBeNull();
  });
});
