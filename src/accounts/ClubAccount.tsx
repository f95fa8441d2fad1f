/*
 * Draws the account tab in one of two forms, chosen by whether the state is signed in. For a
 * member, the rows are first built as plain data from the current state and then drawn in one of
 * two arrangements. The arrangement follows a measured width: the content view reports its layout,
 * that is stored, and the next render decides between one column and two. The member card, the
 * verification prompt and the footer are the same in both arrangements and only change place. A
 * guest gets a fixed set of rows and a sign-in button instead.
 */
import { useState, type ReactElement } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { ClubRoot } from '@/core/frames/ClubRoot';
import { useTabletLayout } from '@/core/shell/layout';
import { openPage } from '@/core/navigation';
import { settings } from '@/core/settings';
import { MatchesSections, Tabs } from '@/core/tabs';
import { useNotifier } from '@/core/state/useNotifier';
import { AccountRow, ClubAction, Copy, Crest, Display, Eyebrow, InfoCard, KitStripes, Section, Shade, colors, displaySize, space, upperTr, type IconName } from '@/ui';
import { requireAccount } from './guards';
import { memberProfile } from './records';
import { VerificationPrompt } from './VerificationPrompt';
import { PaymentTestEntry } from '@/commerce/PaymentTestEntry';

/**
 * Gradient stops for the member card, with offsets running from 0 at the start of the diagonal to
 * 1 at its end.
 */
const CARD_SHADE = [
  { offset: 0, color: colors.surfaceDark },
  { offset: 1, color: colors.tint },
] as const;

/**
 * A row is spread straight into AccountRow, so these names must match its props. The testID
 * doubles as the React key, which means it has to be unique among the rows listed together.
 */
type Row = { icon: IconName; title: string; subtitle: string; action: () => void; testID: string };
/**
 * The optional lead is drawn ahead of the group's rows. In the one-column layout it becomes an
 * array element beside them, so it has to carry a key of its own.
 */
type Group = { title: string; rows: Row[]; lead?: ReactElement };

/**
 * groups() picks these by index, so reordering them moves a heading onto other rows. They also
 * serve as React keys for the groups and must stay distinct. The headings appear in the two-column
 * layout only.
 */
export const GROUP_TITLES = ['Hesabım ve alışveriş', 'Kulüp ve futbol okulu', 'Ayarlar ve destek'] as const;

/** Below 640 of available width the tab is one column; from 640 two, the left one wider from 860. */
export function accountColumns(tablet: boolean, width: number): { left: number } | null {
  // A width of 0, as before the first measurement, gives null even on a tablet, so the first
  // render is one column. On a tablet 640 and 859 both give a left column of 280, and 860 gives
  // 340. Without the tablet layout a width of 900 still gives null.
  if (!tablet || width < 640) return null;
  return { left: width >= 860 ? 340 : 280 };
}

// Nothing is shown when the browser cannot be opened.
function openPanel(): void {
  // Trailing slashes go, however many there are, so that the path appended below is separated by
  // exactly one. An origin made of slashes alone ends up empty and stops at the next check.
  const origin = settings.panelOrigin.replace(/\/+$/, '');
  // With no origin left, the address would be the bare path "/plus/", which names no host to open.
  if (origin === '') return;
  // The catch consumes the rejection, which would otherwise surface as an unhandled promise
  // rejection, since the row that calls this gets no promise back.
  Linking.openURL(`${origin}/plus/`).catch(() => {});
}

/**
 * Rebuilt on every render of the signed-in view, so the e-mail, the Plus subtitle, the roles and
 * the unread count are read afresh each time. Array order is display order in both layouts.
 */
function groups(state: AppState): Group[] {
  // Wraps a page opener in a function that returns nothing, as Row.action expects. The extra layer
  // delays the call: building the rows opens no page, pressing one does. The promise is dropped,
  // so a row doesn't wait for its page to close.
  const open = (run: () => Promise<unknown>) => () => void run();
  // Collects the rows that depend on a capability. The two checks are independent, so a member may
  // get neither, one or both, with the gate row first. They are spread at the end of the last
  // group, where an empty list adds nothing.
  const staff: Row[] = [];
  if (state.capability('gate')) {
    staff.push({ icon: 'qr-code-scanner', title: 'Stadyum kapı kontrolü', subtitle: 'Yetkili bilet doğrulama', action: open(() => openPage('scanner', { state })), testID: 'account-scanner' });
  }
  if (state.capability('merchant')) {
    staff.push({ icon: 'storefront', title: 'Sponsor merkezi', subtitle: 'QR, indirimler, sözleşmeler ve hakedişler', action: openPanel, testID: 'account-merchant' });
  }
  return [
    {
      title: GROUP_TITLES[0],
      rows: [
        { icon: 'person-outline', title: 'Profil bilgilerim', subtitle: memberProfile(state)?.email ?? '', action: open(() => openPage('profile', { state })), testID: 'account-profile' },
        { icon: 'confirmation-number', title: 'Biletlerim & kombinelerim', subtitle: 'Giriş haklarını yönet', action: () => state.navigate(Tabs.matches, { section: MatchesSections.myTickets }), testID: 'account-tickets' },
        { icon: 'shopping-bag', title: 'Siparişlerim', subtitle: 'İşlem ve teslimat geçmişin', action: open(() => openPage('orders', { state, kind: 'store' })), testID: 'account-orders' },
        {
          icon: 'workspace-premium',
          title: 'Zelvan Plus',
          subtitle: state.premium ? 'Üyeliğin aktif' : 'Üyelik ve firma indirimleri',
          action: open(() => openPage('premium', { state })),
          testID: 'account-premium',
        },
        { icon: 'badge', title: 'Kulüp üyeliğim', subtitle: 'Başvuru, üyelik ve yıllık aidat', action: open(() => openPage('membership', { state })), testID: 'account-membership' },
        { icon: 'volunteer-activism', title: 'Kulübüme desteklerim', subtitle: 'Destek geçmişin ve işlem özetleri', action: open(() => openPage('orders', { state, kind: 'donation' })), testID: 'account-donations' },
        { icon: 'bookmark-border', title: 'Kaydettiklerim', subtitle: 'Favori ürünler ve haberler', action: open(() => openPage('saved', { state })), testID: 'account-saved' },
        { icon: 'location-on', title: 'Adreslerim', subtitle: 'Teslimat bilgilerini yönet', action: open(() => openPage('addresses', { state })), testID: 'account-addresses' },
      ],
    },
    {
      title: GROUP_TITLES[1],
      rows: [
        { icon: 'school', title: 'Futbol okulum', subtitle: 'Takvim, yoklama ve gelişim kartı', action: () => state.navigate(Tabs.academy), testID: 'account-academy' },
        { icon: 'verified-user', title: 'Hesap yetkilerim', subtitle: [...state.roles].join(' · '), action: open(() => openPage('roles', { state })), testID: 'account-roles' },
        { icon: 'notifications-none', title: 'Bildirimler', subtitle: `${state.unreadCount} okunmamış bildirim`, action: open(() => openPage('inbox', { state })), testID: 'account-inbox' },
      ],
    },
    {
      title: GROUP_TITLES[2],
      lead: <PaymentTestEntry key="payment-tests" state={state} />,
      rows: [
        { icon: 'tune', title: 'Bildirim tercihleri', subtitle: 'Hangi konularda haber almak istersin?', action: open(() => openPage('preferences', { state })), testID: 'account-preferences' },
        { icon: 'lock-outline', title: 'Hesap & güvenlik', subtitle: 'Giriş yöntemleri, şifre ve oturum', action: open(() => openPage('security', { state })), testID: 'account-security' },
        { icon: 'support-agent', title: 'Yardım ve destek', subtitle: 'Taleplerin ve yardım merkezi', action: open(() => openPage('help', { state })), testID: 'account-help' },
        { icon: 'campaign', title: 'Fırsatlar', subtitle: 'Güncel kampanyaları incele', action: open(() => openPage('offers', { state })), testID: 'account-offers' },
        ...staff,
      ],
    },
  ];
}

/** The account tab of backend mode: the member's entry to everything personal, or the invitation to sign in. */
export function ClubAccount({ state }: { state: AppState }) {
  // The views below read the same state object without subscribing themselves, so they rely on
  // this render to pick up a sign-in, a new role or a changed unread count. Signing in or out
  // swaps the component, which discards the measured width.
  useNotifier(state);
  return state.signedIn ? <SignedIn state={state} /> : <SignedOut state={state} />;
}

/**
 * Builds the card, prompt and groups once per render, then places them in whichever layout the
 * last measured width allows.
 */
function SignedIn({ state }: { state: AppState }) {
  const tablet = useTabletLayout();
  // Set by the view around both layouts, which stays mounted when the layout changes and so keeps
  // reporting. It holds the width of the content inside the frame, not of the window.
  const [width, setWidth] = useState(0);
  const columns = accountColumns(tablet, width);
  const card = <MemberCard name={state.displayName} roles={[...state.roles]} />;
  // The bottom margin belongs to the wrapper, so once the contacts are verified the space
  // disappears together with the prompt.
  const prompt = state.contactsVerified ? null : (
    <View style={styles.prompt}>
      <VerificationPrompt state={state} />
    </View>
  );
  // In one column the groups run together into a single list without headings, each group
  // contributing its lead and then its rows. In two columns every group keeps its own block with a
  // title, in the right column.
  const all = groups(state);
  return (
    <ClubRoot state={state} eyebrow="ZELVAN AİLESİ" title={'BU ARMANIN\nBİR PARÇASISIN.'} maxWidth={1000}>
      <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="account-content">
        {columns == null ? (
          <View>
            {card}
            <View style={styles.gap} />
            {prompt}
            {all.map((group) => [group.lead, ...group.rows.map((row) => <AccountRow key={row.testID} {...row} />)])}
            <Footer />
          </View>
        ) : (
          <View style={styles.columns} testID="account-columns">
            <View style={{ width: columns.left }} testID="account-left">
              {card}
              <View style={styles.gap} />
              {prompt}
              <Footer />
            </View>
            <View style={styles.right}>
              {all.map((group) => (
                <View key={group.title}>
                  <AccountGroupTitle title={group.title} />
                  {group.lead}
                  {group.rows.map((row) => (
                    <AccountRow key={row.testID} {...row} />
                  ))}
                </View>
              ))}
            </View>
          </View>
        )}
      </View>
    </ClubRoot>
  );
}

/**
 * Several rows reuse test ids of the signed-in rows, such as account-premium and account-help.
 * They don't collide because ClubAccount mounts just one of the two views.
 */
function SignedOut({ state }: { state: AppState }) {
  // Delays opening until the press and drops the promise, as the wrapper in groups() does.
  const open = (run: () => Promise<unknown>) => () => void run();
  return (
    <ClubRoot state={state} eyebrow="ZELVAN AİLESİ" title={'BU ARMANIN\nBİR PARÇASI OL.'} maxWidth={880}>
      <View style={styles.guest}>
        <InfoCard
          icon="workspace-premium"
          title="Hepsi tek Zelvan hesabında"
          body="Biletlerin, alışverişlerin ve ayrıcalıkların. Üye olarak kulübüne bir adım daha yaklaş."
        />
        <ClubAction label="Giriş yap / Kayıt ol" icon="arrow-forward" action={() => requireAccount(state)} testID="account-sign-in" />
      </View>
      <AccountRow icon="workspace-premium" title="Zelvan Plus" subtitle="Şehrindeki ayrıcalıklar" action={open(() => openPage('premium', { state }))} testID="account-premium" />
      <AccountRow icon="badge" title="Kulüp üyeliği" subtitle="Kulübünün bir parçası ol" action={open(() => openPage('membership', { state }))} testID="account-membership" />
      <AccountRow icon="help-outline" title="Yardım merkezi" subtitle="Merak ettiklerin" action={open(() => openPage('help', { state }))} testID="account-help" />
      <AccountRow icon="info-outline" title="Uygulama hakkında" subtitle="Korvale Razeduzidi" action={open(() => openPage('about', {}))} testID="account-about" />
    </ClubRoot>
  );
}

/** The fan card at the head of the signed-in tab. */
function MemberCard({ name, roles }: { name: string; roles: string[] }) {
  // The shade and the stripes come first so that the text is painted over them, and the stripes
  // let touches through. Each role text is also its chip's key, so a role must not occur twice in
  // the list.
  return (
    <View style={styles.card} testID="account-member-card">
      <Shade stops={CARD_SHADE} direction="diagonal" />
      <View style={styles.stripes} pointerEvents="none">
        <KitStripes opacity={0.55} stripeWidth={22} fade />
      </View>
      <View style={styles.cardHead}>
        <Crest size={42} />
        <Eyebrow text="TARAFTAR KARTI" color={colors.highlight} />
      </View>
      <View style={styles.cardName}>
        <Display text={upperTr(name)} size={displaySize._3xl} color={colors.onDark} maxLines={2} />
      </View>
      <View style={styles.chips}>
        {roles.map((role) => (
          <View key={role} style={styles.chip}>
            <Eyebrow text={role} color={colors.onDark} />
          </View>
        ))}
      </View>
    </View>
  );
}

function AccountGroupTitle({ title }: { title: string }) {
  return <Section title={title} />;
}

/**
 * Closes the single column after the last row, but sits under the card in the left column when
 * there are two.
 */
function Footer() {
  return (
    <View style={styles.footer}>
      <Crest size={45} />
      <Copy text="Korvale · 1980" />
    </View>
  );
}

/**
 * The stripes are 110 wide, and the name and the chips keep the same 110 free on the right; change
 * these together or the text runs over the stripes. The card's hidden overflow clips the shade and
 * stripes to its rounded corners. The right column takes what remains: at a width of 700, 280 go
 * to the left column and 26 to the gap, leaving 394.
 */
const styles = StyleSheet.create({
  gap: { height: space._2xl },
  prompt: { marginBottom: space._2xl },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 26 },
  right: { flex: 1 },
  guest: { gap: space.lg, marginBottom: space._2xl },
  card: { borderRadius: 24, overflow: 'hidden', padding: space._3xl, backgroundColor: colors.surfaceDark },
  stripes: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 110 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  cardName: { marginTop: space._4xl, marginBottom: space.xl, paddingRight: 110 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space._2xs, paddingRight: 110 },
  chip: { borderWidth: 1, borderColor: colors.onDarkDim, borderRadius: 20, paddingHorizontal: space.sm, paddingVertical: 5 },
  footer: { alignItems: 'center', gap: space.sm, paddingTop: space._2xl, paddingBottom: space.xs },
});
