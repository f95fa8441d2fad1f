import { useContext, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { Pressable, RefreshControl, StyleSheet, View, type RefreshControlProps, type ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Image } from 'expo-image';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppState } from '@/core/state/AppState';
import { openAssistant } from '@/core/navigation/assistant';
import { ClearOfMessages } from '@/core/navigation/ClearOfMessages';
import { noteScroll } from '@/core/navigation/toastLift';
import { Display } from '@/ui/Display';
import { Eyebrow } from '@/ui/Eyebrow';
import { IconButton } from '@/ui/IconButton';
import { ScrollArea } from '@/ui/ScrollArea';
import { useMounted } from '@/ui/useMounted';
import { appImage } from '@/ui/media/bundledImages';
import { colors, displaySize, space } from '@/ui/theme';
import { imageLabel } from '@/ui/media/imageLabel';

export type ScreenProps = {
  /** The display title over the body; the empty text for a page that draws its own. */
  title: string;
  /** The small title of the app bar ("RAZEDUZIDI", "HESABIM", "GÜVENLİ İŞLEM"). */
  eyebrow: string;
  children: ReactNode;
  /** A bar fixed at the bottom, typically the page's main action. */
  footer?: ReactNode;
  /** Extra app-bar actions, before the assistant button. */
  actions?: ReactNode;
  scrollRef?: Ref<ScrollView>;
  scrollTestID?: string;
  /** Replaces the default back (closing the page, which its back guard may hold). */
  onBack?: () => void;
  maxWidth?: number;
  /** When given, the bar carries the assistant button. */
  state?: AppState;
  /** Pull-to-refresh over the body; the action reports its own failures. */
  onRefresh?: () => Promise<unknown>;
  /**
   * Draws the body as a list of its own (a long, virtualised one) instead of the scroll area: it
   * gets the page's head (the title and the children) and the frame's scroll styles.
   */
  list?: (frame: ScreenListFrame) => ReactNode;
};

/** What a page's own list takes over from the frame's scroll area. */
export type ScreenListFrame = {
  header: ReactElement;
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
  refreshControl: ReactElement<RefreshControlProps> | undefined;
};

const BAR_HEIGHT = 56;

/** The frame of every pushed page: app bar, display title, a width-limited scroll body, a sticky footer. */
export function Screen({ title, eyebrow, children, footer, actions, scrollRef, scrollTestID, onBack, maxWidth = 680, state, onRefresh, list }: ScreenProps) {
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const canGoBack = navigation?.canGoBack() ?? false;
  const back = onBack ?? (() => navigation?.goBack());
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  const refresh = async () => {
    if (!onRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // the action shows its own failure
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };
  const refreshControl = onRefresh ? (
    <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[colors.tint]} tintColor={colors.tint} />
  ) : undefined;
  const head = (
    <>
      {title === '' ? null : (
        <>
          <Display text={title} size={displaySize._4xl} color={colors.text} level={1} />
          <View style={styles.gap} />
        </>
      )}
      {children}
    </>
  );

  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <View role="banner" style={[styles.bar, { paddingTop: insets.top, height: BAR_HEIGHT + insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <View style={styles.side}>
          {canGoBack ? (
            <IconButton icon="arrow-back" label="Geri" action={back} testID="screen-back" />
          ) : null}
        </View>
        <View style={styles.barTitle} pointerEvents="none">
          <Eyebrow text={eyebrow} color={colors.text} />
        </View>
        <View style={[styles.side, styles.sideEnd]}>
          {actions}
          {state ? (
            <Pressable
              onPress={() => void openAssistant(state)}
              accessibilityRole="button"
              accessibilityLabel="Lumo’yı aç"
              testID="lumo-page-launcher"
              style={styles.barButton}
            >
              <Image source={appImage('lumo-zelvan.png')} style={styles.lumo} contentFit="contain" {...imageLabel()} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {/* The page's main landmark on the web: its body and the footer's action. */}
      <View style={styles.main} role="main">
        <SafeAreaView edges={footer ? ['left', 'right'] : ['left', 'right', 'bottom']} style={styles.bodyArea}>
          {list ? (
            list({ header: head, style: [styles.scroll, { maxWidth }], contentContainerStyle: styles.content, refreshControl })
          ) : (
            <ScrollArea
              ref={scrollRef}
              testID={scrollTestID}
              style={[styles.scroll, { maxWidth }]}
              contentContainerStyle={styles.content}
              alwaysBounceVertical
              keyboardDismissMode="on-drag"
              keyboardShouldPersistTaps="handled"
              refreshControl={refreshControl}
              onScroll={noteScroll}
              scrollEventThrottle={16}
            >
              {head}
            </ScrollArea>
          )}
        </SafeAreaView>
        {footer ? (
          <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.footer}>
            <ClearOfMessages style={[styles.footerInner, { maxWidth: Math.max(0, maxWidth - 44) }]}>{footer}</ClearOfMessages>
          </SafeAreaView>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.background },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space._3xs, zIndex: 1 },
  sideEnd: { justifyContent: 'flex-end' },
  barTitle: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  lumo: { width: 32, height: 32 },
  main: { flex: 1 },
  bodyArea: { flex: 1, alignItems: 'center' },
  scroll: { flex: 1, width: '100%' },
  content: { paddingHorizontal: space._4xl, paddingTop: space.xl, paddingBottom: space._6xl, flexGrow: 1 },
  gap: { height: 25 },
  footer: { backgroundColor: colors.background, borderTopWidth: 1, borderTopColor: colors.border, paddingHorizontal: space._4xl, paddingTop: space.lg, paddingBottom: space.sm, alignItems: 'center' },
  footerInner: { width: '100%' },
});
