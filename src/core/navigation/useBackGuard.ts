import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { usePage } from './PageContext';

/**
 * Guards the page it is used in against being left by back (the hardware button, the "Geri"
 * button, a pop from outside). While `canLeave` is false such a leave is held and `onBlocked` gets a
 * function that lets it through. The page's own `close` always passes.
 */
export function useBackGuard(canLeave: boolean, onBlocked?: (leave: () => void) => void): void {
  const navigation = useContext(NavigationContext);
  const page = usePage();
  const latest = useRef({ canLeave, onBlocked });
  latest.current = { canLeave, onBlocked };

  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (latest.current.canLeave || page.closing) return;
      event.preventDefault();
      latest.current.onBlocked?.(() => navigation.dispatch(event.data.action));
    });
  }, [navigation, page]);
}
