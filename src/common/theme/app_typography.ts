import type { TextStyle } from 'react-native';

// Complete styles: every field is set so that nothing leaks in from a surrounding text.
export class AppTypography {
  static readonly postAction: TextStyle = {
    color: 'rgba(0, 0, 0, 0.8)',
    fontSize: 13,
    fontWeight: '400',
    fontStyle: 'normal',
    textDecorationLine: 'none',
  };

  static readonly commentAction: TextStyle = {
    color: 'rgba(0, 0, 0, 0.6)',
    fontSize: 13,
    fontWeight: '600',
    fontStyle: 'normal',
    textDecorationLine: 'none',
  };
}
