// Leaving the assistant's panel for a destination: the panel closes first, and the destination
// (a tab, a page or a sheet) opens after the frame that took the sheet away.
import { StackActions } from '@react-navigation/native';
import type { JsonMap } from '@/core/json';
import { rootNavigatorKey } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { isLumoDestination } from '@/services/lumo/lumoNavigation';
import { lumoOpening } from './lumoDestinations';

/** What the opener asks of the panel's view. */
export interface OpenerHost {
  close(): void;
  hideKeyboard(): void;
}

/** How a destination was asked for: it opens, it cannot (with the reason to show), or nothing was done. */
export type Opened = { kind: 'opened' } | { kind: 'refused'; text: string } | { kind: 'ignored' };

const nextFrame = (run: () => void) => void requestAnimationFrame(() => run());

/** The root navigator back to the shell, before a tab is shown. */
function popToShell(): void {
  if (!rootNavigatorKey.isReady()) return;
  const routes = rootNavigatorKey.getRootState()?.routes ?? [];
  if (routes.length > 1) rootNavigatorKey.dispatch(StackActions.popToTop());
}

export class LumoPageOpener {
  /** The panel is closing for a destination; it opens nothing more. */
  navigating = false;

  constructor(
    private readonly state: AppState,
    private readonly host: OpenerHost,
    private readonly stories: (state: AppState) => JsonMap[],
    /** Runs once `navigating` is set, before the panel closes. */
    private readonly leaving: () => void,
    private readonly afterFrame: (run: () => void) => void = nextFrame,
  ) {}

  open(key: unknown, recordId: string | null): Opened {
    if (!isLumoDestination(key) || this.navigating) return { kind: 'ignored' };
    const opening = lumoOpening(this.state, key, recordId, this.stories(this.state));
    if (opening.kind === 'refused') return opening;
    if (opening.kind === 'tab') {
      if (opening.matchesSection != null) this.state.matchesSection = opening.matchesSection;
      if (opening.academySection != null) this.state.academySection = opening.academySection;
    }
    this.navigating = true;
    this.leaving();
    this.host.hideKeyboard();
    this.host.close();
    const app = this.state;
    this.afterFrame(() => {
      if (opening.kind === 'tab') {
        popToShell();
        app.navigate(opening.tab);
      } else {
        void opening.open();
      }
    });
    return { kind: 'opened' };
  }
}
