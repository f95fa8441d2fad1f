/*
 * Builds the account tab of the preview mode from the shared app state. A signed-out user gets the
 * guest page; a signed-in one gets a welcome card, a verification prompt when needed, two lists of
 * rows, a notification switch and a footer. Two functions turn the state into plain row
 * descriptions on each render, so counts and subtitles are read afresh whenever the tab redraws.
 * Most rows open a page or sheet, while two switch to another tab. The switch writes to the state
 * and then announces the change.
 */
import { LAUNCHER_CLEARANCE } from '@/core/navigation/LumoLauncher';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { openPage, openSheet } from '@/core/navigation';
import { settings } from '@/core/settings';
import { MatchesSections, Tabs } from '@/core/tabs';
import { useNotifier } from '@/core/state/useNotifier';
import { GuestAccount } from '@/accounts/GuestAccount';
import { roles } from '@/accounts/ClubRoles';
import { VerificationPrompt } from '@/accounts/VerificationPrompt';
import { openPremium } from '@/core/navigation/openPremium';
import { SwitchRow } from '@/ui/SwitchRow';
import { AccountRow, Copy, Crest, Display, Eyebrow, Icon, Label, Section, colors, displaySize, fontSize, space, type IconName } from '@/ui';

/**
 * The fields are spread straight into AccountRow, so their names must match its props. The testID
 * doubles as the React key and must therefore be unique within its list.
 */
type Row = { icon: IconName; title: string; subtitle: string; action: () => void; testID: string };

/**
 * Turns a call that returns a promise into a press handler that returns nothing. The inner
 * function runs only on the press, not while the rows are being built, and void marks the promise
 * as deliberately not awaited.
 */
const open = (run: () => Promise<unknown>) => () => void run();

/** The rows under the welcome card: the user's own records, with their counts. */
function recordRows(state: AppState): Row[] {
  // Each count is the size of a collection at render time, not a separately kept number. For
  // favourites this is the size of the set, so an id that matches no product is still counted:
  // jacket, gone and home give 3 ürün. The premium flag changes only the subtitle here;
  // openPremium receives the state and takes over from there.
  return [
    { icon: 'person-outline', title: state.displayName, subtitle: 'Profil bilgilerini düzenle', action: open(() => openPage('profile', { state })), testID: 'account-profile' },
    {
      icon: 'mark-email-read',
      title: 'E-posta doğrulaması',
      subtitle: state.contactsVerified ? 'E-postan doğrulandı' : 'Bilet için e-postanı doğrula',
      action: open(() => openPage('verification', { state, ticketMode: false })),
      testID: 'account-verification',
    },
    {
      icon: 'workspace-premium',
      title: 'Zelvan Plus',
      subtitle: state.premium ? 'Premium kartım & indirimlerim' : 'Premium üyelik & firma indirimleri',
      action: open(() => openPremium(state)),
      testID: 'account-premium',
    },
    {
      icon: 'confirmation-number',
      title: 'Biletlerim & kombinelerim',
      subtitle: `${state.tickets.length} kayıt`,
      // Tickets have no page of their own in this list. The row moves to the matches tab and asks
      // for its ticket section, and it needs no open wrapper because there is no promise to
      // discard.
      action: () => state.navigate(Tabs.matches, { section: MatchesSections.myTickets }),
      testID: 'account-tickets',
    },
    { icon: 'shopping-bag', title: 'Siparişlerim', subtitle: `${state.orders.length} sipariş`, action: open(() => openPage('previewOrders', { state })), testID: 'account-orders' },
    { icon: 'favorite-border', title: 'Favorilerim', subtitle: `${state.favorites.size} ürün`, action: open(() => openSheet('previewFavorites', { state })), testID: 'account-favorites' },
    {
      icon: 'volunteer-activism',
      title: 'Kulübüme desteklerim',
      subtitle: `${state.donations.length} destek`,
      action: open(() => openPage('previewDonations', { state })),
      testID: 'account-donations',
    },
  ];
}

/** The "SANA ÖZEL" rows: the preview settings pages and the other tabs. */
function settingRows(state: AppState): Row[] {
  // The roles subtitle joins the set in insertion order, so 'Taraftar' followed by 'Veli' reads
  // Taraftar · Veli, and a single role appears without a separator. The academy row changes tab
  // without naming a section. The last row calls the imported roles function, not the set of the
  // same name on the state.
  return [
    { icon: 'location-on', title: 'Adreslerim', subtitle: 'Teslimat adreslerini yönet', action: open(() => openPage('previewAddresses', { state })), testID: 'account-addresses' },
    { icon: 'lock-outline', title: 'Hesap & güvenlik', subtitle: 'Giriş yöntemleri, şifre ve oturum', action: open(() => openPage('previewSecurity', { state })), testID: 'account-security' },
    { icon: 'tune', title: 'Bildirim ayarları', subtitle: 'Hangi konularla ilgileniyorsun?', action: open(() => openPage('noticeSettings', { state })), testID: 'account-notice-settings' },
    { icon: 'help-outline', title: 'Yardım merkezi', subtitle: 'Sık sorulanlar & destek talepleri', action: open(() => openPage('previewHelp', { state })), testID: 'account-help' },
    { icon: 'local-offer', title: 'Fırsatlar', subtitle: 'Sana özel kampanyalar', action: open(() => openPage('offers', { state })), testID: 'account-offers' },
    { icon: 'school', title: 'Futbol okulum', subtitle: 'Takvim & gelişim kartı', action: () => state.navigate(Tabs.academy), testID: 'account-academy' },
    { icon: 'verified-user', title: 'Hesap yetkilerim', subtitle: [...state.roles].join(' · '), action: open(() => roles(state)), testID: 'account-roles' },
  ];
}

/**
 * The assignment comes first so that whatever changed() saves or announces already carries the new
 * value. In the other order, the switch could be redrawn with the old setting.
 */
function setNotifications(state: AppState, on: boolean): void {
  state.notifications = on;
  state.changed();
}

/** The preview mode's account tab: the guest page signed out, the user's own corner of the app signed in. */
export function Account({ state }: { state: AppState }) {
  // Called before the signed-out return, since hooks must run in the same order on every render.
  // It ties this tab to the state, so signing in or out swaps the page without remounting the
  // caller.
  useNotifier(state);
  if (!state.signedIn) return <GuestAccount state={state} />;
  // The prompt depends on the same contactsVerified flag as the subtitle of the verification row,
  // so the two cannot disagree. The welcome card receives only the active role, whereas the roles
  // row further down lists each role held. Row actions capture the state object itself, so they
  // read its values at the moment of the press.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="preview-account">
      <Eyebrow text="ZELVAN AİLESİ" />
      <View style={styles.title}>
        <Display text={'BU ARMANIN\nBİR PARÇASISIN.'} size={displaySize._5xl} level={1} />
      </View>
      <WelcomeCard role={state.role} />
      {state.contactsVerified ? null : (
        <View style={styles.prompt}>
          <VerificationPrompt state={state} />
        </View>
      )}
      <View style={styles.rows}>
        {recordRows(state).map((row) => (
          <AccountRow key={row.testID} {...row} />
        ))}
      </View>
      <View style={styles.section}>
        <Section title="SANA ÖZEL" />
      </View>
      {settingRows(state).map((row) => (
        <AccountRow key={row.testID} {...row} />
      ))}
      <View style={styles.switchTile}>
        <Icon name="notifications-none" size={22} color={colors.tint} />
        <View style={styles.switchRow}>
          <SwitchRow title="Bildirim tercihi" subtitle="Kulübünden haber al" value={state.notifications} onChange={(on) => setNotifications(state, on)} testID="account-notifications" />
        </View>
      </View>
      <Footer />
    </ScrollView>
  );
}

/**
 * Takes the role as a plain string and reads nothing else from the state. The founding year is
 * rendered first so that the other elements are painted over it, and it ignores touches because it
 * is pure decoration. YEAR_SIZE is declared further down, which works because it is read only when
 * the card renders, after the module has finished loading.
 */
function WelcomeCard({ role }: { role: string }) {
  return (
    <View style={styles.card} testID="account-welcome">
      <View style={styles.year} pointerEvents="none">
        <Display text={String(settings.foundingYear)} size={YEAR_SIZE} color={colors.watermarkOnDark} />
      </View>
      <View style={styles.crest}>
        <Crest size={46} />
      </View>
      <Eyebrow text="HER ZAMAN ZELVAN." color={colors.highlight} />
      <View style={styles.welcome}>
        <Display text={'HOŞ GELDİN,\nZELVANLI.'} size={displaySize._3xl} color={colors.onDark} level={2} />
      </View>
      <View style={styles.role}>
        <Label text={`${role}  ·  Zelvan ailesi`} size={fontSize.sm} color={colors.onDarkDim} />
      </View>
    </View>
  );
}

/**
 * The year comes from the same setting as the backdrop of the welcome card, so changing that
 * setting updates both places.
 */
function Footer() {
  return (
    <View style={styles.footer}>
      <Crest size={45} />
      <Eyebrow text="KORVALE’DEN, GURURLA." />
      <Copy text={`Korvale · ${settings.foundingYear}`} />
      <Copy text="Aynı arma. Aynı heyecan." />
    </View>
  );
}

// The year is a backdrop: large enough that the card cuts it off at the bottom and right.
const YEAR_SIZE = 150;

/**
 * The title keeps 60 free on its right for the crest, which is 46 wide and starts at the same
 * padding edge, leaving a gap of 14 between them. The negative offsets push the year past the
 * card's edge, where the hidden overflow cuts it. The role is pinned to the bottom, so its place
 * does not depend on the title's height, and the fixed card height must leave room for both. As in
 * the academy tab, the bottom padding includes the launcher clearance so that the footer can
 * scroll past it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space._4xl, paddingTop: space._5xl, paddingBottom: space._6xl + LAUNCHER_CLEARANCE },
  title: { marginTop: 9, marginBottom: space._4xl },
  card: { height: 185, borderRadius: 24, overflow: 'hidden', padding: space._3xl, backgroundColor: colors.surfaceDark },
  year: { position: 'absolute', right: -14, bottom: -44 },
  crest: { position: 'absolute', top: space._3xl, right: space._3xl },
  welcome: { marginTop: space.md, paddingRight: 60 },
  role: { position: 'absolute', left: space._3xl, bottom: space._3xl },
  prompt: { marginTop: space._2xl },
  rows: { marginTop: space._2xl },
  section: { marginTop: space.xl, marginBottom: space.sm },
  switchTile: { flexDirection: 'row', alignItems: 'center', gap: space.lg, borderRadius: 15, backgroundColor: colors.surface, paddingHorizontal: space.lg, marginTop: space.xs },
  switchRow: { flex: 1 },
  footer: { alignItems: 'center', gap: space.xs, paddingTop: space._5xl, paddingBottom: space.xs },
});
