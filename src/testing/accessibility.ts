import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** The controls on screen that a screen reader could not name: no label and no text. */
export function unnamedControls(): string[] {
  const controls = [
    ...screen.queryAllByRole('button'),
    ...screen.queryAllByRole('link'),
    ...screen.queryAllByRole('tab'),
  ];
  return controls
    .filter((control) => !control.props.accessibilityLabel && textOf(control).trim() === '')
    .map((control) => control.props.testID ?? '(no test id)');
}
