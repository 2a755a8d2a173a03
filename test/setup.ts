// Shared set-up of the unit and component tests.
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/preact';

// jsdom has no media queries; tests run as a user who asked for reduced motion, so
// views skip their enter and exit animations (no copies of closed routes linger).
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: query.includes('prefers-reduced-motion: reduce'),
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

afterEach(() => {
  cleanup();
});
