import type { Unsubscribe } from '../database_port';

/** An account the person picks or types in the local Google or Apple chooser. */
export interface ChosenAccount {
  readonly email: string;
  readonly name: string | null;
}

export type EmbeddedPrompt =
  | {
      readonly id: number;
      readonly kind: 'google-account';
      /** Google accounts used on this device before, to pick from. */
      readonly knownAccounts: readonly ChosenAccount[];
    }
  | { readonly id: number; readonly kind: 'apple-account' }
  | {
      readonly id: number;
      readonly kind: 'phone-code';
      readonly phoneNumber: string;
      readonly code: string;
    }
  | { readonly id: number; readonly kind: 'password-reset'; readonly email: string };

type Question = Extract<EmbeddedPrompt, { kind: 'google-account' | 'apple-account' }>;

/**
 * What the embedded backend has to put before the person, since it has no Google or
 * Apple dialog and sends no text messages or e-mails: account choosers that wait for an
 * answer, and notices (a phone code, a recorded password reset) that wait to be dismissed.
 */
export class EmbeddedPrompts {
  private prompts: readonly EmbeddedPrompt[] = [];
  private readonly answers = new Map<number, (choice: ChosenAccount | null) => void>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  /** The open prompts, oldest first; a new array after every change. */
  current(): readonly EmbeddedPrompt[] {
    return this.prompts;
  }

  subscribe(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves with the account chosen, or null when the person cancels. */
  chooseGoogleAccount(knownAccounts: readonly ChosenAccount[]): Promise<ChosenAccount | null> {
    return this.ask({ id: this.nextId++, kind: 'google-account', knownAccounts });
  }

  chooseAppleAccount(): Promise<ChosenAccount | null> {
    return this.ask({ id: this.nextId++, kind: 'apple-account' });
  }

  showPhoneCode(phoneNumber: string, code: string): void {
    // A new code for the same number replaces the old one, which can no longer be used.
    this.prompts = this.prompts.filter(
      (p) => !(p.kind === 'phone-code' && p.phoneNumber === phoneNumber),
    );
    this.add({ id: this.nextId++, kind: 'phone-code', phoneNumber, code });
  }

  showPasswordReset(email: string): void {
    this.add({ id: this.nextId++, kind: 'password-reset', email });
  }

  /** Answers an account chooser; null cancels it. */
  answer(id: number, choice: ChosenAccount | null): void {
    const resolve = this.answers.get(id);
    if (!resolve) return;
    this.answers.delete(id);
    this.remove(id);
    resolve(choice);
  }

  /** Closes a notice, or cancels a chooser. */
  dismiss(id: number): void {
    if (this.answers.has(id)) this.answer(id, null);
    else this.remove(id);
  }

  /** Removes the phone-code notice of a number once its code has been used. */
  clearPhoneCode(phoneNumber: string): void {
    const used = this.prompts.find((p) => p.kind === 'phone-code' && p.phoneNumber === phoneNumber);
    if (used) this.remove(used.id);
  }

  private ask(prompt: Question): Promise<ChosenAccount | null> {
    return new Promise((resolve) => {
      this.answers.set(prompt.id, resolve);
      this.add(prompt);
    });
  }

  private add(prompt: EmbeddedPrompt): void {
    this.prompts = [...this.prompts, prompt];
    this.notify();
  }

  private remove(id: number): void {
    const next = this.prompts.filter((p) => p.id !== id);
    if (next.length === this.prompts.length) return;
    this.prompts = next;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
