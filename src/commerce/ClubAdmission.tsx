/*
 * Shows one match admission, found by id in the app state at each render, and lets its holder act
 * on it. An active admission gets the buttons for the QR card, the transfer and the release;
 * otherwise a card says why the entry right is gone. Pending transfers of the admission are listed
 * below in both cases. Releasing goes through a confirmation and a club command, after which the
 * state may turn the admission inactive and replace the buttons while the page itself stays open.
 */
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen } from '@/core/frames/Screen';
import { confirm, openPage } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';
import { ClubAction, Crest, DetailRow, Empty, InfoCard, colors, space, toast, upperTr, useMounted, when } from '@/ui';
import { ClubTransferCard } from './ClubTransferCard';
import { holdingLabel, matchOf } from './ClubAdmissionCard';
import { admissions, transfers, type Admission } from './ticketRecords';
import { isActive, isMine } from './ticketRules';

/** One admission: its match and stand, its QR card, its transfer and its release. */
export function ClubAdmission({ state, id }: { state: AppState; id: string }) {
  // This hook and the next must stay above the early return for an unknown id, since React needs
  // the same hooks in the same order on every render.
  useNotifier(state);
  // The page's own mount: the release's reload takes the action block away before it could toast.
  const mounted = useMounted();
  // Looked up by id instead of being passed in as a record, so a render after a reload sees the
  // new status or holder. An id that is not in the records leads to the empty page below.
  const admission = admissions.read(state).find((row) => row.id === id);
  if (admission == null) {
    return (
      <Screen eyebrow="RAZEDUZIDI" title={'BİLET\nBULUNAMADI.'} maxWidth={680}>
        <Empty icon="confirmation-number" title="KAYIT YOK." body="Biletlerim bölümüne geri dönebilirsin." />
      </Screen>
    );
  }
  // Can be null when the sale match is not in the records; the title then falls back to a general
  // one and the date stays blank.
  const match = matchOf(state, admission);
  const userId = state.clubUserId;
  // Selected regardless of whether the admission is active, so an open transfer stays visible when
  // the buttons are gone.
  const pending = transfers.read(state).filter((transfer) => transfer.admissionId === id && transfer.status === 'pending');
  return (
    <Screen eyebrow={admission.stand} title={match == null || match.opponent === '' ? 'MAÇ BİLETİN' : upperTr(match.opponent)} maxWidth={680}>
      <View style={styles.crest}>
        <Crest size={75} />
      </View>
      <DetailRow label="Tarih" value={match == null ? '' : when(match.startsAt)} />
      <DetailRow label="Tribün" value={admission.stand} />
      <DetailRow label="Durum" value={holdingLabel(admission, userId)} emphasised />
      <DetailRow label="Bilet no" value={admission.id} />
      <View style={styles.body}>
        {isActive(admission, userId) ? (
          <AdmissionActions state={state} admission={admission} mounted={mounted} />
        ) : (
          <InfoCard icon="info-outline" title="Giriş hakkının durumu" body={inactiveText(admission, userId)} />
        )}
      </View>
      <View style={styles.transfers}>
        {pending.map((transfer, index) => (
          <ClubTransferCard key={`${transfer.id}-${index}`} state={state} transfer={transfer} />
        ))}
      </View>
    </Screen>
  );
}

/**
 * Called for an admission that is not active. Ownership is tested first: a ticket that was passed
 * on and then used by its new holder reads as transferred to the old one, not as used. Any status
 * of an own ticket other than 'used' ends at the last text.
 */
function inactiveText(admission: Admission, userId: string | null): string {
  if (!isMine(admission, userId)) return 'Bu maç hakkı başka hesaba devredildi. Eski QR kullanılamaz.';
  if (admission.status === 'used') return 'Bu hak ile stadyum girişi yapıldı. İkinci giriş, devir veya gönüllü iptal yapılamaz.';
  return 'Bu maç hakkı bırakıldı. Eski QR artık geçerli değildir.';
}

/**
 * `mounted` belongs to the page, not to the action block, which can disappear while its own
 * command is still running.
 */
type ActionsProps = { state: AppState; admission: Admission; mounted: RefObject<boolean> };

function AdmissionActions({ state, admission, mounted }: ActionsProps) {
  const { id } = admission;
  // Asks, sends, then reports. `acceptNoRefund` passes on the no-refund condition that the dialog
  // has just stated, so text and flag belong together. If the command rejects, the success toast
  // is never reached and the error goes on to the button that ran the action.
  const release = async () => {
    const yes = await confirm({
      name: 'releaseAdmission',
      title: 'BU MAÇTAN\nVAZGEÇİLSİN Mİ?',
      body: 'Bu işlem ücret iadesi oluşturmaz. Giriş QR kodun iptal edilir ve kulüp boşalan yeri yeniden satabilir. Kombinenin diğer maçları etkilenmez.',
      action: 'İadesiz iptali onayla',
    });
    // Compared with true itself, so a dialog closed without an answer counts as a no.
    if (yes !== true) return;
    await state.clubCommand('release', { id, acceptNoRefund: true });
    // The user may have left the page during the command; in that case nothing is toasted.
    if (mounted.current) toast('Bu maçın giriş hakkı bırakıldı.');
  };
  // The transfer button needs a `passId`: an admission from a season pass can be handed on here,
  // while a single match ticket, whose `passId` is null, gets no such button.
  return (
    <View style={styles.actions}>
      <ClubAction
        label="Giriş QR kartını göster"
        icon="qr-code-2"
        action={() => openPage('qr', { state, purpose: 'ticket', id, heading: 'TRİBÜNDEKİ\nYERİN HAZIR.' })}
        testID="admission-qr"
      />
      {admission.passId == null ? null : (
        <ClubAction label="Bu maç hakkını devret" icon="send" action={() => openPage('transferInvite', { state, id })} testID="admission-transfer" />
      )}
      <View style={styles.release}>
        <ClubAction label="Gelemiyorum · hakkımı bırak" icon="event-busy" color={colors.danger} action={release} testID="admission-release" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  crest: { alignItems: 'center', marginBottom: space._5xl },
  body: { marginTop: space._4xl },
  actions: { gap: space.xl },
  release: { marginTop: 1 },
  transfers: { marginTop: space._3xl, gap: space.lg },
});
