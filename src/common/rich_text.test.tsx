import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RichTextBuilder, type ReachTextDefinition } from './rich_text';

const LINK = {
  color: 'rgb(56, 109, 213)',
  fontSize: 13,
  fontWeight: '400',
  textDecorationLine: 'underline',
} as const;

function definitions() {
  const tc = jest.fn();
  const pp = jest.fn();
  const map: Record<string, ReachTextDefinition> = {
    $tc: { text: 'Terms of Service', style: LINK, onTap: tc },
    $pp: { text: 'Privacy Policy', style: LINK, onTap: pp },
  };
  return { map, tc, pp };
}

describe('RichTextBuilder.piecesOf', () => {
  test.each([
    ['no dollar sign', 'Plain sentence.', [{ kind: 'text', text: 'Plain sentence.' }]],
    [
      'a lone dollar sign',
      'Costs $ 5 or $!',
      [
        { kind: 'text', text: 'Costs ' },
        { kind: 'key', key: '$ 5' },
        { kind: 'text', text: ' or $!' },
      ],
    ],
    [
      'white space kept in the key',
      'See $  tc now',
      [
        { kind: 'text', text: 'See ' },
        { kind: 'key', key: '$  tc' },
        { kind: 'text', text: ' now' },
      ],
    ],
    [
      'keys next to each other, empty stretches kept',
      '$a$b',
      [
        { kind: 'text', text: '' },
        { kind: 'key', key: '$a' },
        { kind: 'text', text: '' },
        { kind: 'key', key: '$b' },
        { kind: 'text', text: '' },
      ],
    ],
  ])('%s', (_, sentence, pieces) => {
    expect(RichTextBuilder.piecesOf(sentence)).toEqual(pieces);
  });
});

describe('RichTextBuilder.buildReachText', () => {
  it('puts the definitions in place of the keys, tappable, the full stop kept', () => {
    const { map, tc, pp } = definitions();
    render(RichTextBuilder.buildReachText('By signing up you agree to our $tc and $pp.', map));
    expect(
      screen.getByText('By signing up you agree to our Terms of Service and Privacy Policy.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Terms of Service'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect([tc.mock.calls.length, pp.mock.calls.length]).toEqual([1, 2]);
    expect(screen.getByText('Terms of Service')).toHaveStyle(LINK);
  });

  test.each([
    ['a key the map lacks', 'Read $terms first.', 'Read  first.'],
    ['a key written with white space', 'Read $ tc first.', 'Read  first.'],
    ['a key in other letter case', 'Read $TC first.', 'Read  first.'],
  ])('%s vanishes and the text around it stays', (_, sentence, shown) => {
    render(RichTextBuilder.buildReachText(sentence, definitions().map));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
  });

  it('leaves a dollar sign without a word as plain text', () => {
    render(RichTextBuilder.buildReachText('Pay in $, then $!', definitions().map));
    expect(screen.getByText('Pay in $, then $!')).toBeTruthy();
  });

  it('draws the paragraph in the base style, centred', () => {
    render(RichTextBuilder.buildReachText('Hello', {}));
    expect(screen.getByText('Hello')).toHaveStyle({
      color: 'black',
      fontSize: 15,
      fontWeight: '400',
      textAlign: 'center',
    });
  });
});
