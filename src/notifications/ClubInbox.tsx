/*
 * Draws the notices read from the app state as a list of cards, under a header with the buttons
 * and the empty state. Nothing is kept here: the list, the unread count and the signed-in flag are
 * read from the state at each drawing, so a press changes the screen through the state and its
 * notification. Presses either open a page or send commands, and a failed mark or opening is
 * dropped without a message.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { requireAccount } from '@/accounts/guards';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { openPage } from '@/core/navigation';
import { useNotifier } from '@/core/state/useNotifier';
import { ClubAction, Copy, Empty, Icon, Label, TextButton, colors, fontSize, space, when } from '@/ui';
import { openClubNotification } from './openNotice';
import { notices, type Notice } from './records';

/** The club notices: the member's own and the club's, newest first; unread ones on a pale card. */
export function ClubInbox({ state }: { state: AppState }) {
  // Must come with the reads below: the state's lists change in place, so without this
  // subscription the view would not be drawn again after a reload.
  useNotifier(state);
  const list = notices.read(state);
  const signedIn = state.signedIn;

  // Each command reloads the snapshot, which repaints the cards. A failure shows nothing, and the
  // second command goes out only after the first one succeeded.
  const markAll = () => {
    // Wrapping both commands in one async function gives them a single promise, so one catch
    // covers a failure of either, and a throw from the first skips the second.
    const marking = async () => {
      await state.clubCommand('read_notification', {});
      await state.clubCommand('notice_read', {});
    };
    marking().catch(() => {});
  };

  // The header travels inside the list, so it scrolls with the cards. The index in the key keeps
  // two notices with the same id apart. A signed-out visitor with no notices gets the sign-in
  // button, not the empty state, which needs a signed-in member.
  return (
    <Screen
      eyebrow="RAZEDUZIDI"
      title={'KULÜBÜNDEN\nHABER VAR.'}
      maxWidth={680}
      list={(frame) => (
        <FlatList
          data={list}
          keyExtractor={(notice, index) => `${notice.id}-${index}`}
          renderItem={({ item }) => <NoticeCard state={state} notice={item} />}
          ListHeaderComponent={<View style={styles.head}>{frame.header}</View>}
          ItemSeparatorComponent={Separator}
          style={frame.style}
          contentContainerStyle={frame.contentContainerStyle}
          alwaysBounceVertical
          testID="inbox-list"
        />
      )}
    >
      <View style={styles.header}>
        <ClubAction label="Bildirim tercihleri" icon="tune" color={colors.tint} action={() => openPage('noticePreferences', { state })} testID="inbox-preferences" />
        {signedIn ? null : <ClubAction label="Hesabıma giriş yap" icon="arrow-forward" action={() => requireAccount(state)} testID="inbox-sign-in" />}
        {signedIn && list.length === 0 ? <Empty icon="notifications-none" title="HEPSİ GÜNCEL." body="Yeni bildirimlerin burada görünecek." /> : null}
        {state.unreadCount > 0 ? (
          <View style={styles.markAll}>
            <TextButton label="Tümünü okundu işaretle" icon="done-all" iconSide="start" action={markAll} testID="inbox-mark-all" />
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * Declared outside the inbox so that the list gets the same component type at each drawing; one
 * created inline would be mounted anew every time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * One notice as a button. The unread state is shown by the background and also spoken through the
 * hint, so it does not rest on colour alone.
 */
function NoticeCard({ state, notice }: { state: AppState; notice: Notice }) {
  // The press handler cannot wait for the promise, so a failure is caught here, or it would
  // surface as an unhandled rejection.
  const open = () => void openClubNotification(state, notice).catch(() => {});
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityHint={notice.read ? undefined : 'Okunmadı'}
      android_ripple={{ color: colors.splash }}
      style={[styles.card, { backgroundColor: notice.read ? colors.surface : colors.card }]}
      testID={`notice-${notice.id}`}
    >
      <View style={styles.texts}>
        <Label text={notice.title} size={fontSize.lg} weight="extraBold" leading={1.45} />
        <Copy text={`${notice.body}\n${when(notice.date)}`} />
      </View>
      <Icon name="chevron-right" size={22} color={colors.textDim} />
    </Pressable>
  );
}

/**
 * `texts` takes the width the chevron leaves, so long titles wrap instead of pushing the icon out
 * of the card.
 */
const styles = StyleSheet.create({
  head: { marginBottom: space.md },
  header: { gap: space.md },
  separator: { height: space.md },
  markAll: { alignSelf: 'flex-start', marginLeft: -space.xs },
  card: { flexDirection: 'row', alignItems: 'center', gap: space.md, borderRadius: 18, padding: space._2xl },
  texts: { flex: 1, gap: space._3xs },
});
