import { Keyboard } from 'react-native';

import { BroadcastStream, type Subscription } from './broadcast_stream';

/**
 * The text of one input, owned by a state holder so that it can read or clear
 * the field; the field shows whatever the controller holds.
 */
export class TextFieldController {
  #text: string;
  readonly #changes = new BroadcastStream<string>();

  constructor(text = '') {
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    this.setText(value);
  }

  /** The same as assigning `text`; views call this, as they must not assign to what they are given. */
  setText(value: string): void {
    if (value === this.#text || this.#changes.isClosed) return;
    this.#text = value;
    this.#changes.add(value);
  }

  clear(): void {
    this.setText('');
  }

  listen(onChange: (text: string) => void): Subscription {
    return this.#changes.listen(onChange);
  }

  get isDisposed(): boolean {
    return this.#changes.isClosed;
  }

  /** Later changes are ignored. */
  dispose(): void {
    this.#changes.close();
  }
}

/** What a focus node needs of the input it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** Lets a state holder move the focus away from its input (closing the keyboard). */
export class FocusNode {
  #target: Focusable | null = null;

  /** The input attaches itself while it is shown, and detaches with null. */
  attach(target: Focusable | null): void {
    this.#target = target;
  }

  requestFocus(): void {
    this.#target?.focus();
  }

  unfocus(): void {
    this.#target?.blur();
    Keyboard.dismiss();
  }
}
