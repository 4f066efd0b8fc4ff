import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Roles a screen reader announces as something to press, switch or slide. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'tab',
  'switch',
  'checkbox',
  'radio',
  'togglebutton',
  'menuitem',
  'imagebutton',
  'adjustable',
]);

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

function roleOf(node: ReactTestInstance): unknown {
  return node.props.role ?? node.props.accessibilityRole;
}

/**
 * A host element that takes a press (every pressable hands its host a click handler) or
 * names itself a control. One marked not accessible is left to the controls inside it (a
 * tap-to-dismiss-the-keyboard area, a dialog's dimmed surround).
 */
function isControl(node: ReactTestInstance): boolean {
  if (typeof node.type !== 'string' || node.props.accessible === false) return false;
  const role = roleOf(node);
  return typeof node.props.onClick === 'function' || CONTROL_ROLES.has(String(role));
}

function nameOf(node: ReactTestInstance): string {
  const label: unknown = node.props.accessibilityLabel ?? node.props['aria-label'];
  if (typeof label === 'string' && label.trim() !== '') return label;
  return textOf(node).trim();
}

function describe(node: ReactTestInstance): string {
  const id: unknown = node.props.testID;
  return typeof id === 'string' ? id : `(no test id, role ${String(roleOf(node) ?? 'none')})`;
}

/**
 * The controls on screen that a screen reader could not name (no label and no text), and
 * those it could not tell are controls (pressable, but without a role).
 */
export function unnamedControls(): string[] {
  return screen.root
    .findAll((node) => isControl(node) && !isHiddenFromAccessibility(node))
    .filter((node) => nameOf(node) === '' || roleOf(node) === undefined)
    .map((node) => (nameOf(node) === '' ? describe(node) : `${describe(node)}: no role`));
}

/** The words of a text as a screen reader's name is compared: letters and digits only. */
function wordsOf(text: string): string[] {
  return text
    .normalize('NFKD')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
}

/** The texts a sighted user reads on a control, in order; controls inside it keep their own. */
function shownTexts(node: ReactTestInstance, control: ReactTestInstance): string[] {
  if (node !== control && isControl(node)) return [];
  if (typeof node.type === 'string' && isHiddenFromAccessibility(node)) return [];
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [child] : shownTexts(child, control),
  );
}

function labelOf(node: ReactTestInstance): string | undefined {
  const label: unknown = node.props.accessibilityLabel ?? node.props['aria-label'];
  return typeof label === 'string' && label.trim() !== '' ? label : undefined;
}

/**
 * The controls on screen whose given name hides what they show: a control named by a label
 * must start its name with the words it shows, in their order, so that a screen reader says
 * what a sighted user reads and a voice command of the visible words finds it. Controls
 * named by their texts alone pass.
 */
export function namesHidingText(): string[] {
  return screen.root
    .findAll((node) => isControl(node) && !isHiddenFromAccessibility(node))
    .flatMap((node) => {
      const label = labelOf(node);
      if (label === undefined) return [];
      const shown = shownTexts(node, node).flatMap(wordsOf);
      const named = wordsOf(label);
      const startsWithShown = shown.every((word, index) => named[index] === word);
      return startsWithShown
        ? []
        : [`${describe(node)}: named "${label}", shows "${shownTexts(node, node).join(' ')}"`];
    });
}
