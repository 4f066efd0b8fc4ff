import type { ReactElement } from 'react';
import { Text, type TextStyle } from 'react-native';

import { linkKeyProps } from '../platform/link_keys';

/** What one "$key" of a sentence becomes. */
export interface ReachTextDefinition {
  readonly text: string;
  readonly style?: TextStyle;
  readonly onTap: () => void;
}

export type ReachTextPiece = { kind: 'text'; text: string } | { kind: 'key'; key: string };

// A dollar sign, any white space, then a word; the whole match is the key.
const KEY_PATTERN = /(\$\s*(\w+))/g;

const BASE_STYLE: TextStyle = { color: 'black', fontSize: 15, fontWeight: '400' };

export const RichTextBuilder = {
  /** The sentence cut into keys and the stretches between them (empty ones too), in order. */
  piecesOf(sentence: string): ReachTextPiece[] {
    const pieces: ReachTextPiece[] = [];
    let last = 0;
    for (const match of sentence.matchAll(KEY_PATTERN)) {
      pieces.push({ kind: 'text', text: sentence.slice(last, match.index) });
      pieces.push({ kind: 'key', key: match[0] });
      last = match.index + match[0].length;
    }
    pieces.push({ kind: 'text', text: sentence.slice(last) });
    return pieces;
  },

  /**
   * One centred paragraph in which each key takes its definition's words, look
   * and tap action; a key without a definition vanishes.
   */
  buildReachText(
    sentence: string,
    definitions: Readonly<Record<string, ReachTextDefinition>>,
  ): ReactElement {
    const children = RichTextBuilder.piecesOf(sentence).map((piece, index) => {
      if (piece.kind === 'text') return piece.text;
      const definition = Object.prototype.hasOwnProperty.call(definitions, piece.key)
        ? definitions[piece.key]
        : undefined;
      if (!definition) return null;
      return (
        <Text
          key={index}
          accessibilityRole="link"
          onPress={definition.onTap}
          {...linkKeyProps(definition.onTap)}
          style={[definition.style ?? BASE_STYLE, { cursor: 'pointer' }]}
        >
          {definition.text}
        </Text>
      );
    });
    return <Text style={[BASE_STYLE, { textAlign: 'center' }]}>{children}</Text>;
  },
};
