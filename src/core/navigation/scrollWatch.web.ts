import type { WatchScrolls } from './scrollWatch';

// A scroll does not bubble, but the document sees every one on its way down (capture).
export const watchScrolls = ((listener) => {
  if (typeof document === 'undefined') return () => {};
  document.addEventListener('scroll', listener, { capture: true, passive: true });
  return () => document.removeEventListener('scroll', listener, { capture: true });
}) satisfies WatchScrolls;
