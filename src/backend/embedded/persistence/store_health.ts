import type { Subscription } from '../../../platform/broadcast_stream';
import { ObservableValue } from '../../../platform/observable_value';

/** What the person must be told about the data kept on this device. */
export type StoreProblem =
  /** Saved data that could not be read was kept aside, unchanged; the app goes on without it. */
  | { readonly kind: 'unreadable'; readonly records: number }
  /** The device's storage keeps refusing writes: changes are held in memory, not saved. */
  | { readonly kind: 'notSaved'; readonly error: string };

/** The problems of the device's store, for the app's screen to show. */
export class StoreHealth {
  private readonly state = new ObservableValue<readonly StoreProblem[]>([]);

  get problems(): readonly StoreProblem[] {
    return this.state.value;
  }

  listen(onChange: (problems: readonly StoreProblem[]) => void): Subscription {
    return this.state.listen(onChange);
  }

  reportUnreadable(records: number): void {
    if (records === 0) return;
    const earlier = this.find('unreadable');
    this.replace('unreadable', {
      kind: 'unreadable',
      records: records + (earlier?.kind === 'unreadable' ? earlier.records : 0),
    });
  }

  reportNotSaved(error: unknown): void {
    if (this.find('notSaved')) return;
    this.replace('notSaved', { kind: 'notSaved', error: String(error) });
  }

  reportSaved(): void {
    if (this.find('notSaved')) this.replace('notSaved', undefined);
  }

  private find(kind: StoreProblem['kind']): StoreProblem | undefined {
    return this.state.value.find((problem) => problem.kind === kind);
  }

  private replace(kind: StoreProblem['kind'], problem: StoreProblem | undefined): void {
    const others = this.state.value.filter((p) => p.kind !== kind);
    this.state.value = problem ? [...others, problem] : others;
  }
}
