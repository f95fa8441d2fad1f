import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { usePage } from '@/core/navigation/PageContext';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';
import { IconButton } from '@/ui/IconButton';
import { colors, space } from '@/ui/theme';

type TabView = ComponentType<{ state: AppState }>;

/**
 * A tab view as a page (a tapped notice opens some): rebuilt on every notification of the state, as
 * the shell rebuilds its tabs. Its frame, `ClubRoot`, gives it the "Geri" control.
 */
export function tabPage(Tab: TabView): TabView {
  function TabPage({ state }: { state: AppState }) {
    useNotifier(state);
    return <Tab state={state} />;
  }
  TabPage.displayName = `TabPage(${Tab.displayName ?? Tab.name})`;
  return TabPage;
}

/**
 * A tab view whose own frame has no way back (a plain scrolling column), as a page: the "Geri"
 * control above it and the view as the page's main part.
 */
export function framedTabPage(Tab: TabView): TabView {
  const Page = tabPage(Tab);
  function FramedTabPage({ state }: { state: AppState }) {
    const page = usePage();
    return (
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <View style={styles.bar}>
          <IconButton icon="arrow-back" label="Geri" action={() => page.close()} testID="screen-back" />
        </View>
        <View style={styles.body} role="main">
          <Page state={state} />
        </View>
      </SafeAreaView>
    );
  }
  FramedTabPage.displayName = `FramedTabPage(${Tab.displayName ?? Tab.name})`;
  return FramedTabPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { flexDirection: 'row', paddingHorizontal: space.sm },
  body: { flex: 1 },
});
