import { createNavigationContainerRef } from '@react-navigation/native';

/** Pages, sheets and dialogs carry only the id of their entry; the view itself stays in memory. */
export type OverlayParams = { id: string };

export type RootStackParamList = {
  home: undefined;
  page: OverlayParams;
  /** A page with the platform's own card transition instead of the app's. */
  standardPage: OverlayParams;
  sheet: OverlayParams;
  dialog: OverlayParams;
};

export type OverlayRoute = Exclude<keyof RootStackParamList, 'home'>;

/** The root navigator's key: reaches the root navigator from outside the screen tree. */
export const rootNavigatorKey = createNavigationContainerRef<RootStackParamList>();
