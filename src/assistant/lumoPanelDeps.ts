// What the assistant's panel is given: its backend client, its guide and the stories on air, and
// what its view does for it.
import type { JsonMap } from '@/core/json';
import type { AppState } from '@/core/state/AppState';
import type { LumoGateway } from '@/services/lumo/LumoGateway';
import { lumoGatewayOf } from '@/services/lumo/lumoConnection';
import { activeStoriesOf } from './lumoDestinations';

/** The backend client as the panel uses it; tests hand in a fake. */
export type LumoClient = Pick<LumoGateway, 'request' | 'ready' | 'apply'>;

export interface LumoPanelDeps {
  /** A new client for every use, or none (preview mode, or no club account connection). */
  gateway: (state: AppState) => LumoClient | null;
  /** The usage guide, decoded. */
  loadGuide: () => Promise<unknown>;
  /** The stories on air. */
  stories: (state: AppState) => JsonMap[];
}

export const defaultPanelDeps: LumoPanelDeps = {
  gateway: lumoGatewayOf,
  loadGuide: () => import('./lumoGuideAsset').then((m) => m.lumoGuideAsset),
  stories: activeStoriesOf,
};

/** What the panel's view does for it. */
export interface PanelHost {
  /** Closes the panel's sheet. */
  close(): void;
  /** The sheet's route is the one on top. */
  routeFocused(): boolean;
  /** Scrolls the chat list to its end, after the next frame. */
  scrollToEnd(): void;
  hideKeyboard(): void;
}

/** The panel's parts: its services, its view, and the guide topic it was opened on. */
export type LumoPanelParts = LumoPanelDeps & { host: PanelHost; topicId?: string };
