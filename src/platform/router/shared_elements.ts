import { BroadcastStream, type Subscription } from '../broadcast_stream';

/** Where an element sits in the window. */
export interface WindowRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** One element moving from its place on one page to its place on the page that opened. */
export interface SharedElementFlight {
  readonly id: number;
  readonly tag: string;
  readonly from: WindowRect;
  readonly to: WindowRect;
  readonly durationMs: number;
}

interface Placed {
  readonly routeKey: string;
  readonly rect: WindowRect;
}

/**
 * Elements that carry the same tag on two pages: when the page above first lays out its
 * element, the element flies there from where the page below showed it.
 */
export class SharedElements {
  private readonly placed = new Map<string, Placed>();
  private readonly flights = new BroadcastStream<SharedElementFlight>();
  private nextId = 1;

  constructor(private readonly isOnStack: (routeKey: string) => boolean) {}

  /**
   * An element of `tag` has laid out at `rect` on the page of `routeKey`. Gives the flight
   * it makes, when another page on the stack showed the tag first; none otherwise.
   */
  arrive(
    tag: string,
    routeKey: string,
    rect: WindowRect,
    durationMs: number,
  ): SharedElementFlight | undefined {
    const before = this.placed.get(tag);
    this.placed.set(tag, { routeKey, rect });
    if (!before || before.routeKey === routeKey || !this.isOnStack(before.routeKey)) return;
    const flight = { id: this.nextId++, tag, from: before.rect, to: rect, durationMs };
    this.flights.add(flight);
    return flight;
  }

  /** The page of `routeKey` no longer shows the tag. */
  leave(tag: string, routeKey: string): void {
    if (this.placed.get(tag)?.routeKey === routeKey) this.placed.delete(tag);
  }

  listen(onFlight: (flight: SharedElementFlight) => void): Subscription {
    return this.flights.listen(onFlight);
  }
}
