import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** A typed key for one shared object of the root. */
export class Token<T> {
  // Only carries the type; never set.
  private readonly phantom?: T;
  constructor(readonly name: string) {}
}

export interface Registration<T> {
  token: Token<T>;
  create(container: DependencyContainer): T;
  /** Made with the root instead of on first lookup. */
  eager?: boolean;
  /** Clean-up when the root goes away, for an object that was made. */
  dispose?(value: T): void;
}

export function register<T>(registration: Registration<T>): Registration<unknown> {
  return registration as Registration<unknown>;
}

/** Shared objects looked up by type, each made once. */
export class DependencyContainer {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();
  private readonly made = new Map<Token<unknown>, unknown>();
  private readonly order: Token<unknown>[] = [];
  private disposed = false;

  constructor(registrations: readonly Registration<unknown>[]) {
    for (const registration of registrations) {
      if (this.registrations.has(registration.token)) {
        throw new Error(`${registration.token.name} is registered twice`);
      }
      this.registrations.set(registration.token, registration);
    }
    for (const registration of registrations) {
      if (registration.eager) this.get(registration.token);
    }
  }

  get<T>(token: Token<T>): T {
    if (this.made.has(token)) return this.made.get(token) as T;
    if (this.disposed) throw new Error(`The root is gone; ${token.name} cannot be made`);
    const registration = this.registrations.get(token);
    if (!registration) throw new Error(`${token.name} is not supplied by the root`);
    const value = registration.create(this);
    this.made.set(token, value);
    this.order.push(token);
    return value as T;
  }

  isMade(token: Token<unknown>): boolean {
    return this.made.has(token);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const token of [...this.order].reverse()) {
      const registration = this.registrations.get(token);
      registration?.dispose?.(this.made.get(token));
    }
    this.made.clear();
  }
}

const ContainerContext = createContext<DependencyContainer | null>(null);

/** Supplies the container to the tree and disposes of it when the root goes away. */
export function DependencyRoot({
  create,
  children,
}: {
  create: () => DependencyContainer;
  children: ReactNode;
}) {
  const [container] = useState(create);
  useEffect(() => () => container.dispose(), [container]);
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useDependencies(): DependencyContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No dependency root above this screen element');
  return container;
}

export function useDependency<T>(token: Token<T>): T {
  return useDependencies().get(token);
}
