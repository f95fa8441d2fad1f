import { useEffect, useState } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import type { Stop } from './PageState';
import { useNotifier } from './useNotifier';

/** Creates the page's state once, draws the view again at its every change, and starts it while the view is shown. */
export function usePageState<T extends ChangeNotifier & { start(): Stop }>(create: () => T): T {
  const [model] = useState(create);
  useNotifier(model);
  useEffect(() => model.start(), [model]);
  return model;
}
