/**
 * Turns a burst of triggers into one action: each `run` drops the action still
 * waiting and starts the delay again. It cannot be cancelled; an owner that
 * closes with an action pending must make that action harmless itself.
 */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly delayMs: number) {}

  run(action: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.delayMs);
  }
}
