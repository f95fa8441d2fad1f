import { createNavigationContainerRef } from '@react-navigation/native';

export type RootStackParamList = {
  home: undefined;
};

/** The root navigator's key: reaches the root navigator from outside the screen tree. */
export const rootNavigatorKey = createNavigationContainerRef<RootStackParamList>();
