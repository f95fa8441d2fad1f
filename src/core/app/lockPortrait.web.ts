import type { lockPortrait as contract } from './lockPortrait';

// A browser grants an orientation lock only to a page in full screen, which the app never is, so the
// web build asks for none and its first file goes without the orientation module.
export const lockPortrait = (async () => {}) satisfies typeof contract;
