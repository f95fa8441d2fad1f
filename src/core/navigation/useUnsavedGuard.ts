import { confirm } from './helpers';
import { UNSAVED_QUESTION } from './unsavedQuestion';
import { useBackGuard } from './useBackGuard';

/** While `unsaved`, back first asks `UNSAVED_QUESTION`; "Vazgeç" keeps the page and its texts. */
export function useUnsavedGuard(unsaved: boolean): void {
  useBackGuard(!unsaved, (leave) => {
    void confirm(UNSAVED_QUESTION).then((yes) => {
      if (yes === true) leave();
    });
  });
}
