import { useCallback, useContext, useSyncExternalStore } from 'react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';

// Routes drawn over the whole of the one below; a dialog or a sheet leaves it in sight.
const COVERING = new Set(['page', 'standardPage']);

/** False while a page covers the route this view is on (a dialog or sheet does not); true outside a navigator. */
export function useRouteShown(): boolean {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (navigation == null) return () => {};
      const offs = [navigation.addListener('state', changed), navigation.addListener('focus', changed), navigation.addListener('blur', changed)];
      return () => offs.forEach((off) => off());
    },
    [navigation],
  );
  const shown = () => {
    if (navigation == null) return true;
    const { routes } = navigation.getState();
    const at = routes.findIndex((r) => r.key === route?.key);
    if (at < 0) return navigation.isFocused();
    return !routes.slice(at + 1).some((r) => COVERING.has(r.name));
  };
  return useSyncExternalStore(subscribe, shown, shown);
}
