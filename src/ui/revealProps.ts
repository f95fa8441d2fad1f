import type { ReactNode } from 'react';

export type RevealProps = {
  children: ReactNode;
  delay?: number;
  /** How far below its place the child starts (the kit's reveal rise by default). */
  rise?: number;
  duration?: number;
  /** False: drawn in place from the start, with nothing to play. Read once, at mount. */
  play?: boolean;
  testID?: string;
};
