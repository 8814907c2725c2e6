// A stand-in IntersectionObserver: put over the global, it lets a test say whether what each observer
// watches is on screen.
import { vi } from 'vitest';

type Watch = { cb: IntersectionObserverCallback; el?: Element };

let observers: Watch[] = [];

class FakeObserver {
  private entry: Watch;
  constructor(cb: IntersectionObserverCallback) {
    this.entry = { cb };
    observers.push(this.entry);
  }
  observe(el: Element) {
    this.entry.el = el;
  }
  disconnect() {
    observers = observers.filter((o) => o !== this.entry);
  }
}

/** Puts the stand-in over the global IntersectionObserver, with no observers yet (undone by vi.unstubAllGlobals). */
export function fakeIntersectionObserver(): void {
  observers = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
}

/** Tells every observer whether what it watches is on screen. */
export function showObserved(visible: boolean): void {
  for (const o of observers) o.cb([{ isIntersecting: visible, target: o.el } as IntersectionObserverEntry], {} as IntersectionObserver);
}
