import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';
import { layerMark } from '@/core/navigation/registry';
import { IconButton } from '../IconButton';
import { colors, fonts, fontSize, space } from '../theme';
import { useReducedMotion } from '../useReducedMotion';
import type { ClubImage } from './clubImage';
import { ZoomableImage } from './ZoomableImage';

export type ClubImageViewerProps = { image: ClubImage | null; title: string; visible: boolean; onClose: () => void };

/** The full-screen image viewer: a dark page with a close button and the zoomable image. */
export function ClubImageViewer({ image, title, visible, onClose }: ClubImageViewerProps) {
  const reduced = useReducedMotion();
  return (
    <Modal
      visible={visible}
      animationType={reduced ? 'none' : 'fade'}
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
      aria-label={title}
    >
      {/* A modal is a separate native root: gestures need their own root view there. */}
      <GestureHandlerRootView style={styles.page} {...layerMark('imageViewer')}>
        <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
          <View style={styles.bar}>
            <IconButton tone="onDark" icon="close" label="Görseli kapat" action={onClose} testID="club-image-close" />
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
              {title}
            </Text>
          </View>
          <ZoomableImage image={image} title={title} />
        </SafeAreaView>
      </GestureHandlerRootView>
    </Modal>
  );
}

type Request = { image: ClubImage | null; title: string; done: () => void };

let open: ((request: Request) => void) | null = null;

/**
 * Shows the viewer full screen; completes when it is closed. Needs one `ClubImageHost` mounted
 * in the root view; without one it completes at once and shows nothing.
 */
export function showClubImage(image: ClubImage | null, title: string): Promise<void> {
  return new Promise((resolve) => {
    if (open == null) resolve();
    else open({ image, title, done: resolve });
  });
}

/** The one place the viewer opened by `showClubImage` is drawn. Mount it once, above every page. */
export function ClubImageHost() {
  const [request, setRequest] = useState<Request | null>(null);
  useEffect(() => {
    const mine = (next: Request) => setRequest(next);
    open = mine;
    return () => {
      if (open === mine) open = null;
    };
  }, []);
  // A request ends when it is closed, replaced or the host goes away.
  useEffect(() => () => request?.done(), [request]);
  if (request == null) return null;
  return <ClubImageViewer image={request.image} title={request.title} visible onClose={() => setRequest(null)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.viewer },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', gap: space.xs, paddingHorizontal: space._3xs, backgroundColor: colors.viewer },
  title: { flex: 1, fontFamily: fonts.textBold, fontSize: fontSize.xl, color: colors.onDark, paddingRight: space.xl },
});
