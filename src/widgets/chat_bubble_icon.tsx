import Svg, { Path } from 'react-native-svg';

/** A speech bubble, drawn in one colour. */
export function ChatBubbleIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H8l-4 4V6a2 2 0 0 1 2-2z"
        fill={color}
        transform="translate(-1 0)"
      />
    </Svg>
  );
}
