import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors, space } from '@/ui/theme';
import { ModalPane, type ModalRole } from './ModalPane';
import { overlayEntry, type DialogOptions, type OverlayEntry, type SheetOptions } from './overlays';
import { PageContext, type PageHandle } from './PageContext';
import { registryMark } from './registry';
import { rootNavigatorKey, type OverlayRoute, type RootStackParamList } from './rootNavigatorKey';
import { useKeyboardInset } from './useKeyboardInset';

type Props = StackScreenProps<RootStackParamList, OverlayRoute>;

/** The route of every page, sheet and dialog: shows the entry's view and closes with its result. */
export function OverlayScreen({ route, navigation }: Props) {
  // Kept here as well: the view stays drawn through the closing animation after its entry is settled.
  const [entry] = useState<OverlayEntry | undefined>(() => overlayEntry(route.params.id));
  // Normally settled by the root state listener; this covers a navigator that goes away as a whole.
  useEffect(
    () => () => {
      const routes = rootNavigatorKey.isReady() ? rootNavigatorKey.getRootState()?.routes : undefined;
      if (!routes?.some((r) => r.key === route.key)) entry?.settle();
    },
    [entry, route.key],
  );

  const handle = useMemo<PageHandle>(
    () => ({
      close(result?: unknown) {
        if (!entry || entry.closing) return;
        const routes = rootNavigatorKey.isReady() ? (rootNavigatorKey.getRootState()?.routes ?? []) : [];
        const index = routes.findIndex((r) => r.key === route.key);
        if (index <= 0 || !entry.beginClose(result)) return;
        // Whatever this page opened over itself (a sheet, a question) goes with it.
        rootNavigatorKey.dispatch(StackActions.pop(routes.length - index));
      },
      get closing() {
        return entry?.closing ?? false;
      },
    }),
    [entry, route.key],
  );

  if (!entry) return null; // a restored route whose view is gone
  const content = <PageContext.Provider value={handle}>{entry.element}</PageContext.Provider>;
  if (route.name === 'sheet') {
    return (
      <SheetFrame onDismiss={() => handle.close()} onBack={() => navigation.goBack()} options={entry.sheet} registry={entry.registry}>
        {content}
      </SheetFrame>
    );
  }
  if (route.name === 'dialog') {
    return (
      <DialogFrame onDismiss={() => handle.close()} onBack={() => navigation.goBack()} options={entry.dialog} registry={entry.registry}>
        {content}
      </DialogFrame>
    );
  }
  return (
    <View style={styles.page} {...registryMark(entry.registry)}>
      {content}
    </View>
  );
}

// A modal sheet takes at most 9/16 of the height unless its opener asks for more.
const SHEET_HEIGHT = 9 / 16;
const SHEET_WIDTH = 640;

type FrameProps<O> = { onDismiss: () => void; onBack: () => void; options: O; registry?: string; children: ReactNode };

function SheetFrame({ onDismiss, onBack, options, registry, children }: FrameProps<SheetOptions>) {
  const keyboard = useKeyboardInset();
  const { height } = useWindowDimensions();
  const { handle = true, maxHeight = SHEET_HEIGHT, maxWidth = SHEET_WIDTH } = options;
  return (
    // What lies under a sheet is hidden while it is up: the sheet is the page's main part.
    <View style={styles.fill} role="main" {...registryMark(registry)}>
      <Pressable style={styles.fill} onPress={onDismiss} accessible={false} focusable={false} testID="sheet-barrier" />
      <SafeAreaView edges={['top']} style={styles.sheetArea} pointerEvents="box-none">
        <ModalPane style={[styles.sheet, { maxHeight: height * maxHeight + keyboard, maxWidth }]} dismiss={onBack} testID="sheet">
          {handle ? <View style={styles.handle} /> : null}
          <SafeAreaView edges={['left', 'right', 'bottom']} style={[styles.sheetBody, { paddingBottom: keyboard }]} testID="sheet-body">
            {children}
          </SafeAreaView>
        </ModalPane>
      </SafeAreaView>
    </View>
  );
}

function DialogFrame({ onDismiss, onBack, options, registry, children }: FrameProps<DialogOptions>) {
  const { frame, role, anchor } = options;
  return (
    <View style={styles.dialogArea} role="main" {...registryMark(registry)}>
      <Pressable style={[StyleSheet.absoluteFill, anchor ? null : styles.scrim]} onPress={onDismiss} accessible={false} focusable={false} testID="dialog-barrier" />
      {anchor ? (
        <Popup anchor={anchor} dismiss={onBack} role={role}>
          {children}
        </Popup>
      ) : frame ? (
        <SafeAreaView style={[styles.fullWidth, { paddingHorizontal: frame.sides, paddingVertical: frame.ends }]} pointerEvents="box-none" testID="dialog-frame">
          <ModalPane style={{ borderRadius: frame.radius, overflow: 'hidden' }} role={role} dismiss={onBack}>
            {children}
          </ModalPane>
        </SafeAreaView>
      ) : (
        <SafeAreaView style={styles.dialogBox} pointerEvents="box-none">
          <ModalPane role={role} dismiss={onBack}>
            {children}
          </ModalPane>
        </SafeAreaView>
      )}
    </View>
  );
}

type Place = { top: number; right: number };

// Hidden until its opener has been measured, so that it never shows in the wrong place.
function Popup({ anchor, dismiss, role, children }: { anchor: RefObject<View | null>; dismiss: () => void; role?: ModalRole; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const [place, setPlace] = useState<Place | null>(null);
  useLayoutEffect(() => {
    anchor.current?.measureInWindow((x, y, w, h) => setPlace({ top: y + h, right: Math.max(space.xs, width - x - w) }));
  }, [anchor, width]);
  return (
    <View style={[styles.popup, place ?? styles.unplaced]} pointerEvents="box-none">
      <ModalPane role={role} dismiss={dismiss}>
        {children}
      </ModalPane>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.background },
  sheetArea: { position: 'absolute', left: 0, right: 0, bottom: 0, top: 0, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    backgroundColor: colors.background,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginVertical: space._4xl, backgroundColor: colors.textDim, opacity: 0.4 },
  sheetBody: { flexShrink: 1 },
  dialogArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Drawn in the dialog's card, not by the stack, so that both fade as one.
  scrim: { backgroundColor: colors.scrim },
  fullWidth: { width: '100%' },
  dialogBox: { width: '100%', maxWidth: 560, paddingHorizontal: 40, paddingVertical: space._5xl },
  popup: { position: 'absolute' },
  unplaced: { top: 0, right: 0, opacity: 0 },
});
