/*
 * Draws the assistant's sheet and passes what the user does to a LumoPanelState, which holds the
 * conversation, the input and the mode. The component gives that state a small host object for the
 * things only a view can do: closing, scrolling, hiding the keyboard and telling whether its route
 * has the focus. Changes come back from two sources, the panel state and its voice controller, and
 * both have to redraw the sheet. The parts that seldom change are memo components with stable or
 * plain props, while the input row is drawn again with each render.
 */
import { memo, useCallback, useContext, useRef } from 'react';
import { FlatList, Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppState } from '@/core/state/AppState';
import { useKeyboardInset, usePage } from '@/core/navigation';
import { useNotifier } from '@/core/state/useNotifier';
import { usePageState } from '@/core/state/usePageState';
import { Copy, Display, Eyebrow, IconButton, PlainField, Segmented, TextButton, appImage, colors, displaySize, space, useReducedMotion } from '@/ui';
import { LumoConversation } from './LumoConversation';
import { LumoGuideView } from './LumoGuideView';
import type { LumoMessage } from './lumoMessages';
import { defaultPanelDeps, type LumoPanelDeps, type PanelHost } from './lumoPanelDeps';
import { LumoPanelState } from './LumoPanelState';
import { imageLabel } from '@/ui/media/imageLabel';

export const PANEL_HEIGHT = 0.9;
const INPUT_LIMIT = 4000;
/**
 * The values are booleans so that they can be compared with chatMode and passed to setChatMode
 * without a mapping.
 */
const MODES = [
  { value: false, label: 'Kullanım rehberi' },
  { value: true, label: 'Lumo’ya sor' },
] as const;

export type LumoPanelProps = {
  state: AppState;
  /** A guide topic to show first. */
  topicId?: string;
  deps?: LumoPanelDeps;
};

/** The assistant's sheet: the usage guide, or a conversation with Lumo by text or voice. */
export function LumoPanel({ state, topicId, deps = defaultPanelDeps }: LumoPanelProps) {
  const page = usePage();
  const navigation = useContext(NavigationContext);
  // A ref, because the scroll callback below runs long after it was created and must see the
  // setting from the latest render, not the one from its own.
  const reduced = useRef(false);
  reduced.current = useReducedMotion();
  const list = useRef<FlatList<LumoMessage>>(null);
  // Where the chat list was last scrolled to; 0 is its end (the list is inverted).
  const offset = useRef(0);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset();
  // Inside this function «panel» is the inner constant declared after the host. That works because
  // the host's callbacks read it later: even scrollToEnd called during construction waits a frame,
  // by which time the constructor has returned.
  const panel = usePageState(() => {
    const host: PanelHost = {
      close: () => page.close(),
      // Outside a navigator there is no context to ask, and the sheet then counts as focused.
      routeFocused: () => navigation?.isFocused() ?? true,
      // The conditions are checked inside the frame and not before it, since the sheet can close
      // or switch to the guide in between. The list is inverted, so its end is offset 0.
      scrollToEnd: () =>
        requestAnimationFrame(() => {
          // Already at its end, the list is left alone: a scroll there would only measure the page.
          if (panel.mounted && panel.chatMode && offset.current > 0) list.current?.scrollToOffset({ offset: 0, animated: !reduced.current });
        }),
      hideKeyboard: () => Keyboard.dismiss(),
    };
    // The host and topicId come after the spread, so they win over fields of the same name in
    // deps.
    const panel = new LumoPanelState(state, { ...deps, host, topicId });
    return panel;
  });
  // The voice controller reports its changes separately from the panel state; without this, a new
  // level or the start of listening would not by itself redraw the sheet.
  useNotifier(panel.voice);
  // What does not change with the conversation is not drawn again with it.
  const close = useCallback(() => page.close(), [page]);
  // Header and Modes are memo components, and a new function on each render would make them draw
  // again each time.
  const choose = useCallback((chat: boolean) => panel.setChatMode(chat), [panel]);

  const voice = panel.voice;
  // An error of the panel hides one of the voice, and with neither the notice is gone. The retry
  // button sits inside the notice, so a pending message offers it only while some error is shown
  // and the panel is not busy.
  const notice = panel.error ?? voice.error;
  // The voice level is treated as a share from 0 to 1. The bar's width and the value given to
  // screen readers are rounded alike, so a level of 0.426 becomes 43 in both.
  return (
    <View style={[styles.panel, { height: panelHeight(height, insets.top, insets.bottom, keyboard) }]} testID="lumo-panel">
      <Header onClose={close} />
      <Modes chat={panel.chatMode} onChange={choose} />
      <View style={styles.list}>{panel.chatMode ? <LumoConversation panel={panel} listRef={list} onScrolled={(y) => (offset.current = y)} /> : <LumoGuideView panel={panel} />}</View>
      {panel.chatMode ? <VoiceLine panel={panel} preparing={voice.preparing} listening={voice.listening} speaking={voice.speaking} replies={panel.voiceReplies} /> : null}
      {voice.listening ? (
        <View style={styles.levelTrack} accessibilityLabel="Mikrofon ses düzeyi" accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(voice.level * 100) }}>
          <View style={[styles.level, { width: `${Math.round(voice.level * 100)}%` }]} />
        </View>
      ) : null}
      {notice != null ? (
        <View style={styles.notice} testID="lumo-notice" accessibilityLiveRegion="polite">
          <Copy text={notice} color={colors.text} />
          {panel.pending != null && !panel.busy ? <TextButton label="Yanıtı tekrar kontrol et" color="text" density="compact" action={() => void panel.send({ retry: true })} testID="lumo-retry" /> : null}
        </View>
      ) : null}
      {panel.chatMode ? <InputRow panel={panel} /> : null}
    </View>
  );
}

/** 0.9 of the screen with the sheet's bottom inset; with the keyboard up, what is left above it. */
function panelHeight(screen: number, top: number, bottom: number, keyboard: number): number {
  // With a screen of 800, a top inset of 40 and a bottom inset of 20, no keyboard gives min(720,
  // 760) - 20 = 700, and a keyboard of 300 gives min(720, 460) - 20 = 440. The outer max keeps a
  // very small window from producing a negative height.
  return Math.max(0, Math.min(screen * PANEL_HEIGHT, screen - top - keyboard) - bottom);
}

const Header = memo(function Header({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.header}>
      <Image source={appImage('lumo-zelvan.png')} style={styles.persona} contentFit="contain" contentPosition="top" {...imageLabel()} />
      <View style={styles.headerTexts}>
        <Eyebrow text="RAZEDUZIDI · YARDIMCIN" color={colors.highlight} />
        <Display text="Ben Lumo." size={displaySize.lg} color={colors.onDark} level={2} />
        <Copy text="Kulübün için buradayım." color={colors.onDark} />
      </View>
      <IconButton icon="close" label="Lumo’yı kapat" action={onClose} tone="onDark" size="compact" testID="lumo-close" />
    </View>
  );
});

const Modes = memo(function Modes({ chat, onChange }: { chat: boolean; onChange: (chat: boolean) => void }) {
  return (
    <View style={styles.modes}>
      <Segmented light items={MODES} value={chat} onChange={onChange} testID="lumo-modes" />
    </View>
  );
});

/**
 * The panel is the same object from one render to the next, so memo cannot see a change inside it.
 * Whatever this line shows must therefore come as a prop of its own; panel is here just for the
 * button actions.
 */
type VoiceLineProps = { panel: LumoPanelState; preparing: boolean; listening: boolean; speaking: boolean; replies: boolean };

// Drawn from the voice's state it is given, so that a change of the conversation leaves it be.
const VoiceLine = memo(function VoiceLine({ panel, preparing, listening, speaking, replies }: VoiceLineProps) {
  // The order of the tests decides when several are true: preparing comes before listening, and
  // listening before speaking.
  let status = 'Yaz veya mikrofona dokun, konuş.';
  if (preparing) status = 'Mikrofon hazırlanıyor…';
  else if (listening) status = 'Dinliyorum… Bitirince komutunu uygulayacağım.';
  else if (speaking) status = 'Lumo konuşuyor…';
  // Screen readers get a shorter label while listening, without the instruction. On the reply
  // button the icon shows the present setting, while the label names what a tap will do.
  return (
    <View style={styles.voiceLine}>
      <View style={styles.voiceStatus} accessibilityLabel={listening && !preparing ? 'Lumo seni dinliyor' : status} accessible testID="lumo-voice-status">
        <Copy text={status} maxLines={2} />
      </View>
      {speaking ? <IconButton icon="stop-circle" label="Sesli yanıtı durdur" action={() => void panel.voice.stopSpeaking()} size="compact" testID="lumo-stop-speaking" /> : null}
      <IconButton
        icon={replies ? 'volume-up' : 'volume-off'}
        label={replies ? 'Sesli yanıtları kapat' : 'Sesli yanıtları aç'}
        action={() => panel.toggleVoiceReplies()}
        size="compact"
        testID="lumo-voice-replies"
      />
    </View>
  );
});

/**
 * Not a memo component: its one prop keeps its identity while the input text changes, so memo
 * would leave an old text in the field.
 */
function InputRow({ panel }: { panel: LumoPanelState }) {
  const voice = panel.voice;
  // Blocks typing and sending. The microphone button has a narrower test that leaves out
  // listening, because a tap during listening is how the user ends the speech.
  const held = panel.busy || voice.listening || voice.preparing;
  return (
    <View style={styles.inputArea}>
      <View style={styles.inputRow}>
        <IconButton
          icon={voice.listening ? 'stop' : 'mic'}
          label={voice.listening ? 'Konuşmayı bitir' : 'Lumo’ya konuş'}
          busy={voice.preparing}
          action={panel.busy || voice.preparing ? null : () => void panel.microphone()}
          tone="dark"
          size="compact"
          testID="lumo-microphone"
        />
        <View style={styles.field}>
          <PlainField
            label="Lumo’ya yaz"
            hint={voice.listening ? 'Seni dinliyorum…' : 'Lumo’ya yaz…'}
            value={panel.input}
            onChangeText={(t) => panel.setInput(t)}
            maxLines={4}
            maxLength={INPUT_LIMIT}
            enabled={!held}
            testID="lumo-input"
          />
        </View>
        <IconButton icon="send" label="Lumo’ya gönder" action={held ? null : () => void panel.send()} tone="dark" size="compact" testID="lumo-send" />
      </View>
      <Copy text="Ses tanıma telefonunun konuşma hizmetini kullanır. Şifre veya kart bilgisi söyleme." />
    </View>
  );
}

/**
 * The panel has a set height and the list is its only direct child with flex 1, so the list takes
 * what the other rows leave and is the part that shrinks when the keyboard comes up.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md, backgroundColor: colors.surfaceDark, borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingLeft: space._3xl, paddingRight: space.xs, paddingTop: space.lg },
  persona: { width: 91, height: 102 },
  headerTexts: { flex: 1, gap: space._3xs, paddingTop: space.md, paddingBottom: space.lg },
  modes: { paddingHorizontal: space._3xl, paddingVertical: space.md },
  list: { flex: 1 },
  voiceLine: { flexDirection: 'row', alignItems: 'center', gap: space._3xs, paddingHorizontal: space._3xl, borderTopWidth: 1, borderTopColor: colors.border },
  voiceStatus: { flex: 1 },
  levelTrack: { height: 3, backgroundColor: colors.border },
  level: { height: 3, backgroundColor: colors.tint },
  notice: { backgroundColor: colors.attention, paddingHorizontal: space._3xl, paddingVertical: space.sm, gap: space._3xs },
  inputArea: { paddingHorizontal: space._3xl, paddingBottom: space.sm, gap: space._2xs },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: space.xs },
  field: { flex: 1 },
});
