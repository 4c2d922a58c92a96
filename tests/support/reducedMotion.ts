import { vi } from 'vitest';

/** jsdom has no matchMedia; reporting reduced motion turns PhotoSwipe's animations off, so a close is immediate. */
export function stubReducedMotion(): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes('reduced-motion'),
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }));
}
