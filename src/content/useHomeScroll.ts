import { useLayoutEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { scrollOffsets } from '@/core/frames/ClubRoot';
import { useMounted } from '@/ui/useMounted';

/** The home's scroll view: back where it was left when it shows again, and its pull to refresh. */
export function useHomeScroll(state: AppState, key: string) {
  const mounted = useMounted();
  const list = useRef<ScrollView>(null);
  const [refreshing, setRefreshing] = useState(false);

  // Also runs when the hidden tab shows again: the page comes back where it was left.
  useLayoutEffect(() => {
    const y = scrollOffsets.get(key);
    if (y) list.current?.scrollTo({ y, animated: false });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const refresh = async () => {
    setRefreshing(true);
    try {
      await state.reloadClub();
    } catch {
      // the reload reports its own failure through the state
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };
  return { list, refreshing, refresh };
}
