/*
 * Shows the figures of one pending purchase and sends the member's decision on it as a club
 * command. Approving needs the consent tick, rejecting does not. Both go through the same
 * function, which lets one decision run at a time, closes the page with a toast on success, and on
 * failure keeps it open with an error so the member can try again.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { usePage } from '@/core/navigation';
import { Block, Button, CheckTile, Copy, DetailRow, Display, colors, displaySize, minor, space, toast, useMounted } from '@/ui';
import { pendingOf } from '@/commerce/plusRecords';

/**
 * Shown for any failure that is not a ClubFailure, whose own message is used instead.
 */
const FAILED = 'İşlem tamamlanamadı. Yeniden dene.';
const CONSENT = 'İşletme, fiş ve tutarı kontrol ettim; bu alışverişi onaylıyorum.';

/** The page on which the member approves or rejects one purchase a partner business started. */
export function PlusApproval({ state, row }: { state: AppState; row: JsonMap }) {
  const page = usePage();
  const mounted = useMounted();
  // Can be null. The page then still draws, with blank texts where it has a fallback, but both
  // buttons are off and decide returns at once.
  const purchase = pendingOf(row);
  const [accepted, setAccepted] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Read synchronously, so a second tap before the busy state is drawn is refused.
  const deciding = useRef(false);

  // Never rejects because of a failed command: the catch below turns the failure into text on the
  // page, which is why the buttons can call it without waiting.
  const decide = async (approve: boolean) => {
    if (deciding.current || purchase == null) return;
    // Set before the first await; a later place would let a second call pass the test above while
    // the command is running.
    deciding.current = true;
    setBusy(true);
    setError(null);
    try {
      await state.clubCommand(approve ? 'plus_confirm' : 'plus_reject', { id: purchase.id, accepted });
      // The member may have left while the command ran. Without this return the toast and the
      // close would act for a page that is gone. The finally block still runs.
      if (!mounted.current) return;
      toast(approve ? 'Plus avantajın hesabına işlendi.' : 'İşlemi reddettin. İşletme doğru bilgilerle yeniden başlatabilir.');
      page.close();
    } catch (failure) {
      if (mounted.current) setError(failure instanceof ClubFailure ? failure.message : FAILED);
    } finally {
      // Runs after success, failure and the early return alike. The ref can be cleared at any
      // time, but the state is touched only while the page is mounted.
      deciding.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // While busy the tile and both buttons get null and the approve label changes, so the tick
  // cannot move under a running command.
  return (
    <Screen title={'ALIŞVERİŞİNİ\nKONTROL ET.'} eyebrow="ZELVAN PLUS" maxWidth={680}>
      <Block>
        <Display text={purchase?.partnerName ?? ''} size={displaySize._2xl} level={2} />
        <View style={styles.rows}>
          <DetailRow label="İndirim öncesi" value={minor(purchase?.grossMinor)} />
          <DetailRow label="İndirimin" value={minor(purchase?.discountMinor)} />
          <DetailRow label="İşletmeye ödeyeceğin" value={minor(purchase?.payableMinor)} />
          <DetailRow label="Kulübüne katkı" value={minor(purchase?.clubMinor)} />
          <DetailRow label="Fiş / fatura" value={purchase?.reference ?? ''} />
        </View>
        <Copy text="Bu onay yalnız indirim ve katkı kaydını oluşturur. Alışveriş bedelini işletmeye ödersin. Tutar yanlışsa reddet." />
        <CheckTile title={CONSENT} checked={accepted} onChange={busy ? null : setAccepted} testID="plus-consent" />
        {error ? <Copy text={error} color={colors.error} testID="plus-approval-error" /> : null}
        <View style={styles.actions}>
          <Button
            label={busy ? 'Kaydediliyor…' : 'Alışverişi onayla'}
            icon="check"
            action={busy || !accepted || purchase == null ? null : () => void decide(true)}
            testID="plus-confirm"
          />
          <Button
            label="Bilgiler yanlış, reddet"
            icon="close"
            background={colors.card}
            foreground={colors.text}
            action={busy || purchase == null ? null : () => void decide(false)}
            testID="plus-reject"
          />
        </View>
      </Block>
    </Screen>
  );
}

const styles = StyleSheet.create({
  rows: { marginVertical: space.md },
  actions: { marginTop: space.lg, gap: space.sm },
});
