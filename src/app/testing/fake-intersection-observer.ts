import { fakeObjectAddresses } from './fake-object-addresses';

/**
 * IntersectionObserver for jsdom, which has none: it reports nothing by itself; `showAll` reports every
 * watched target of every observer as on the screen, as a browser does once they near it.
 */
export class FakeIntersectionObserver {
  static readonly all = new Set<FakeIntersectionObserver>();
  readonly targets = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.add(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Reports every watched target as intersecting. */
  static showAll(): void {
    for (const observer of FakeIntersectionObserver.all) {
      const entries = [...observer.targets].map((target) => ({ target, isIntersecting: true }));
      if (entries.length > 0) {
        observer.callback(
          entries as IntersectionObserverEntry[],
          observer as unknown as IntersectionObserver,
        );
      }
    }
  }

  /** Puts the fake in place of the browser's, and object addresses beside it, for the running test. */
  static install(): void {
    FakeIntersectionObserver.all.clear();
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    fakeObjectAddresses();
  }
}
