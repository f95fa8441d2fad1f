/** Calls `listener` whenever any scroll view of the app scrolls; returns the stop. */
export type WatchScrolls = (listener: () => void) => () => void;

// On the device a scroll reaches no common listener: the frames' scroll views report theirs
// (`noteScroll` in toastLift). The web build's twin listens to the document.
export const watchScrolls: WatchScrolls = () => () => {};
