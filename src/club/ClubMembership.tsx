/*
 * Draws the membership page from one ClubMembershipState and sends every press back to that
 * state's methods; the components keep no state of their own. Until an account is loaded the page
 * shows a spinner, or an error with a retry button. After that it shows either the account content
 * or the wizard, by the state's wizardOpen flag. Buttons that start or open something get a null
 * action while an operation runs, so they wait for it. The exported deps connect the state to the
 * real browser, dialogs, field loader and foreground events.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { requireAccount } from '@/accounts/guards';
import { IconButton } from '@/ui/IconButton';
import { clubRequestId } from '@/core/clubRequestId';
import { Screen } from '@/core/frames/Screen';
import { scalarText, type JsonMap } from '@/core/json';
import { confirm, sheet, useBackGuard, usePage } from '@/core/navigation';
import { onForeground } from '@/core/lifecycle/foreground';
import type { AppState } from '@/core/state/AppState';
import { usePageState } from '@/core/state/usePageState';
import { clubMembershipStatus } from '@/services/clubMembership';
import { externalApp } from '@/services/externalApp';
import { Block, Copy, Display, Eyebrow, Label, colors, displaySize, fontSize, minor, space } from '@/ui';
import { ClubMembershipState, type MembershipDeps } from './ClubMembershipState';
import { MemberCard, MembershipDues } from './MembershipDues';
import { MembershipFormSheet } from './MembershipFormSheet';
import { MembershipWizard } from './MembershipWizard';
import { PageButton } from './PageButton';
import { loadMembershipFields } from './membershipFields';
import { membershipCharges, membershipTariff } from './membershipRecords';
import { applicationDate, cardDate, isContinuable, isOpenApplication, rowsOf } from './membershipRules';

// The bank page opens as another app (a new tab in a browser), so the page stays for the reload on return.
export const membershipDeps: MembershipDeps = {
  browser: externalApp,
  // Pay calls this once for each order it creates and sends the result as the order's key, so a
  // second press carries a new key.
  requestId: () => clubRequestId(),
  // Anything but an exact true counts as a no, so a dialog that closes without an answer cancels
  // the action. Withdraw, acknowledge and cancelPayment pass no label, so their button reads
  // 'Onayla'.
  confirm: async (name, title, body, action = 'Onayla') => (await confirm({ name, title, body, action })) === true,
  loadFields: loadMembershipFields,
  // Hands back what onForeground returns, because the state calls it as the unsubscribe when the
  // page stops.
  onResume: (listener) =>
    onForeground((front) => {
      // Only the change to the front is passed on; going to the background must not start a load.
      if (front) listener();
    }),
};

/** The club membership page: the member card and dues, the way to join, the applications and the wizard. */
export function ClubMembership({ state, deps = membershipDeps }: { state: AppState; deps?: MembershipDeps }) {
  // The state is built inside a factory, so a render does not construct one by itself.
  const model = usePageState(() => new ClubMembershipState(state, deps));
  const page = usePage();
  const close = () => page.close();
  // The guard, the header button and the wizard share model.back. It closes an open wizard first,
  // and sets mayLeave before it calls close, so the guard's flag is already changed when the page
  // goes.
  useBackGuard(model.mayLeave, () => void model.back(close));

  const { account, busy, wizardOpen } = model;
  // A failed reload keeps the last account, so its message stands above the content and has no
  // retry button. Load does not set busy: a plain refresh shows no progress bar, while an
  // operation run through work does.
  return (
    <Screen
      eyebrow="KULÜP ÜYELİĞİ"
      title={wizardOpen ? 'KULÜBÜNE\nBİR ADIM DAHA.' : 'BİR ARMA.\nBİR ÖMÜR.'}
      maxWidth={680}
      state={state}
      onBack={() => void model.back(close)}
      actions={<IconButton icon="refresh" label="Üyelik bilgilerini yenile" action={busy || model.dirty ? null : () => void model.load()} testID="membership-refresh" />}
    >
      <View style={styles.body} testID="membership-page">
        {model.error != null ? (
          <Block testID="membership-error">
            <Label text={model.error} size={fontSize.sm} weight="bold" color={colors.error} />
            {account == null ? <PageButton label="Yeniden dene" action={() => void model.load()} testID="membership-retry" /> : null}
          </Block>
        ) : null}
        {model.notice != null ? (
          <Block color={colors.cardSoft} testID="membership-notice">
            <Copy text={model.notice} color={colors.text} />
          </Block>
        ) : null}
        {busy ? <ProgressBar indeterminate color={colors.tint} testID="membership-busy" /> : null}
        {account == null && model.error == null ? <ActivityIndicator color={colors.tint} style={styles.spinner} testID="membership-loading" /> : null}
        {account != null && !wizardOpen ? <AccountContent model={model} /> : null}
        {wizardOpen ? <MembershipWizard model={model} onBack={() => void model.back(close)} /> : null}
      </View>
    </Screen>
  );
}

/**
 * Needs a loaded account and a closed wizard. A guest's account has no member and no applications,
 * so a guest sees the join card and no application list. Row keys join index and id, which keeps
 * them distinct when an id is absent or repeated.
 */
function AccountContent({ model }: { model: ClubMembershipState }) {
  const { member, info } = model;
  const applications = rowsOf(model.account, 'applications');
  // A member, or someone with an open application, gets no join card. The same isOpenApplication
  // test puts the withdraw button on that application's card.
  const joining = member == null && !applications.some(isOpenApplication);
  return (
    <>
      <Copy text="Kulüp üyeliği, Zelvan Plus işletme indirimlerinden ayrıdır. Başvurun, kurul kararın ve yıllık aidatların aynı hesabından takip edilir." />
      {member != null ? <MemberCard model={model} member={member} /> : null}
      {member != null ? <MembershipDues model={model} charges={membershipCharges(model.account)} /> : null}
      {joining ? <JoinCard model={model} info={info} /> : null}
      {model.signedIn ? (
        <View style={styles.section}>
          <Eyebrow text="BAŞVURULARIM" />
          {applications.length === 0 ? <Copy text="Henüz üyelik başvurun yok." /> : null}
          {applications.map((application, index) => (
            <ApplicationCard key={`${index}:${scalarText(application.id)}`} model={model} application={application} />
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * Signed in and open gives the apply button; signed in and closed gives text only; a guest gets
 * the sign-in button in both cases.
 */
function JoinCard({ model, info }: { model: ClubMembershipState; info: JsonMap }) {
  // An empty info, as a guest gets without a platform, counts as closed.
  const open = info.open === true;
  const tariff = membershipTariff(info);
  const signIn = async () => {
    // If signing in also makes the state load through onAccountChange, two loads overlap, and the
    // generation count in load lets only the latest one write its answer.
    if (await requireAccount(model.state)) await model.load();
  };
  return (
    <Block testID="membership-join">
      <View style={styles.card}>
        <Display text={'ZELVAN AİLESİNE\nKATIL.'} size={displaySize.lg} level={2} />
        <Copy
          text={
            open
              ? 'Tüzüğü oku, bilgilerini tamamla ve başvurunu kurula ilet.'
              : 'Kulübün tüzük ve aydınlatma metinlerini yayımlaması bekleniyor. Başvurular açıldığında buradan başvurabilirsin.'
          }
        />
        {tariff != null ? <Label text={`${tariff.year} yıllık aidat tarifesi: ${minor(tariff.amountMinor)}`} weight="bold" /> : null}
        {model.signedIn && open ? <PageButton label="Kulüp üyeliğine başvur" action={model.busy ? null : () => model.begin()} testID="membership-apply" /> : null}
        {!model.signedIn ? <PageButton label="Zelvan hesabıma giriş yap" action={model.busy ? null : () => void signIn()} testID="membership-sign-in" /> : null}
      </View>
    </Block>
  );
}

function ApplicationCard({ model, application }: { model: ClubMembershipState; application: JsonMap }) {
  // The null test is needed because typeof null is also 'object'. With the empty map the title
  // below uses its fallbacks.
  const data = application.data != null && typeof application.data === 'object' ? (application.data as JsonMap) : {};
  const id = String(application.id ?? '');
  // Status only picks the button's label, draft or correction; isContinuable decides whether the
  // button is there.
  const status = String(application.status ?? '');
  const open = isOpenApplication(application);
  const response = typeof application.response === 'string' ? application.response : '';
  const disabled = model.busy;
  // Each half falls back alone: first_name 'Deniz' without a last name gives 'Deniz başvurusu',
  // and no names at all give 'Üyelik başvurusu'.
  const title = `${textOr(data.first_name, 'Üyelik')} ${textOr(data.last_name, 'başvurusu')}`;
  const showForm = () => void sheet(<MembershipFormSheet application={application} fields={model.fields} />, { maxHeight: 0.8, name: 'membershipForm' });
  return (
    <Block testID={`membership-application-${id}`}>
      <View style={styles.card}>
        <Label text={title} size={fontSize.xl} weight="extraBold" />
        <Eyebrow text={clubMembershipStatus(application.status)} />
        <Copy text={cardDate(applicationDate(application))} />
        {response !== '' ? <Copy text={`Kulübün yanıtı: ${response}`} color={colors.text} /> : null}
        {application.decision_no != null ? <Copy text={`Kurul kararı: ${scalarText(application.decision_no)} · ${cardDate(application.decision_date)}`} color={colors.text} /> : null}
        {isContinuable(application, model.info) ? (
          <PageButton
            label={status === 'draft' ? 'Taslağa devam et' : 'Düzelt ve yeniden gönder'}
            action={disabled ? null : () => model.begin(application)}
            testID={`membership-continue-${id}`}
          />
        ) : null}
        <PageButton label="Başvuru formum" action={disabled ? null : showForm} secondary testID={`membership-form-${id}`} />
        {open ? <PageButton label="Başvurumu geri çek" action={disabled ? null : () => void model.withdraw(application)} secondary testID={`membership-withdraw-${id}`} /> : null}
      </View>
    </Block>
  );
}

/**
 * An empty string takes the fallback as well as a non-string; a string of spaces is kept.
 */
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

const styles = StyleSheet.create({
  body: { gap: space._2xl },
  spinner: { marginVertical: space._6xl },
  section: { gap: space.md },
  card: { gap: space._2xs },
});
