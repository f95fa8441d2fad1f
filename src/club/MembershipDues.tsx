/*
 * Draws a club member's card and the yearly dues below it, from records handed in by the caller.
 * Amounts, states and pending orders are worked out by the membership rules, and nothing is kept
 * here. Presses go to the model, which acknowledges the decision, pays a charge or cancels an open
 * payment; its busy flag switches off the acknowledge and cancel buttons meanwhile.
 */
import { StyleSheet, View } from 'react-native';
import { DuesPaymentAction } from '@/commerce/DuesPaymentAction';
import { feeDate } from '@/commerce/fees';
import { scalarText, type JsonMap } from '@/core/json';
import { clubMembershipStatus } from '@/services/clubMembership';
import { Block, Copy, DetailRow, Display, Eyebrow, Label, colors, displaySize, fontSize, minor, space } from '@/ui';
import type { ClubMembershipState } from './ClubMembershipState';
import { ExpandTile } from './ExpandTile';
import { PageButton } from './PageButton';
import type { MembershipCharge } from './membershipRecords';
import { chargeState, hasPendingOrder, memberNumber, receiptLine, remainingMinor } from './membershipRules';

/**
 * The member is a raw JSON map, so its values may be absent. The note is therefore checked for
 * null as well as for empty text, and the loose comparison on acknowledged_at treats a missing key
 * like null: the acknowledge button stays until a value is there. A null action is how the button
 * is switched off while the model is busy.
 */
export function MemberCard({ model, member }: { model: ClubMembershipState; member: JsonMap }) {
  return (
    <Block color={colors.surfaceDark} testID="membership-member">
      <View style={styles.member}>
        <Eyebrow text="KULÜP ÜYESİ" color={colors.highlight} />
        <Display text={memberNumber(member.number)} size={displaySize._3xl} color={colors.onDark} />
        <Label text={clubMembershipStatus(member.status)} weight="bold" color={colors.onDark} />
        <Label text={`Başlangıç: ${feeDate(member.starts_on)}`} color={colors.onDarkDim} />
        {member.status_note != null && member.status_note !== '' ? <Label text={scalarText(member.status_note)} color={colors.onDarkDim} /> : null}
        {member.acknowledged_at == null ? (
          <PageButton label="Kabul kararını tebellüğ et" action={model.busy ? null : () => void model.acknowledge()} light testID="membership-acknowledge" />
        ) : null}
      </View>
    </Block>
  );
}

/** The member's annual dues: one card per charge, in the account's order. */
export function MembershipDues({ model, charges }: { model: ClubMembershipState; charges: MembershipCharge[] }) {
  // With no charges the section still appears, with a text explaining that the club sets period,
  // amount and due date. The index in the key keeps two cards apart even if their ids give the
  // same text.
  return (
    <View style={styles.section} testID="membership-dues">
      <Eyebrow text="YILLIK AİDATLARIM" />
      {charges.length === 0 ? (
        <Block color={colors.card}>
          <Copy text="Yıllık aidatın henüz oluşturulmadı. Dönem, tutar ve vadeyi kulüp yönetimi belirler." />
        </Block>
      ) : null}
      {charges.map((charge, index) => (
        <ChargeCard key={`${index}:${scalarText(charge.id)}`} model={model} charge={charge} />
      ))}
    </View>
  );
}

/**
 * Two facts steer the buttons, and they are independent. An amount still open shows the pay
 * button; a pending order adds the notice and the cancel button. With both, the pay button stays
 * and reads "Ödemeye devam et", so a started payment can be taken up again. With nothing left to
 * pay and no pending order, the card has neither button.
 */
function ChargeCard({ model, charge }: { model: ClubMembershipState; charge: MembershipCharge }) {
  // The id as text goes into the test ids only; the model is handed the whole charge.
  const id = scalarText(charge.id);
  // Counted in minor units, like the other amounts, and turned into display text by minor().
  const remaining = remainingMinor(charge);
  const pending = hasPendingOrder(charge);
  const { receipts } = charge;
  // The void reason needs only the check for empty text here, since a charge is a typed record and
  // not a raw map. Receipts are keyed by their place in the list, and the tile is left out when
  // there are none.
  return (
    <Block testID={`membership-charge-${id}`}>
      <View style={styles.head}>
        <Label text={`${charge.year} yıllık aidatı`} weight="extraBold" size={fontSize.xl} />
        <Label text={chargeState(charge)} size={fontSize.sm} color={colors.textDim} />
      </View>
      <DetailRow label="Yıllık tutar" value={minor(charge.amount_minor)} />
      <DetailRow label="Ödenen" value={minor(charge.paidMinor)} />
      <DetailRow label="Kalan" value={minor(remaining)} emphasised />
      <DetailRow label="Vade" value={feeDate(charge.due_on)} />
      {charge.void_reason !== '' ? <Copy text={charge.void_reason} /> : null}
      {pending ? <Copy text="Çevrim içi ödeme işlemi bekliyor. Tahsilat sonucu doğrulanmadan ödendi sayılmaz." color={colors.text} /> : null}
      {remaining > 0 ? (
        <DuesPaymentAction
          state={model.state}
          kind="club_dues"
          label={pending ? 'Ödemeye devam et' : 'Aidatı öde'}
          onPay={() => model.pay(charge)}
          testID={`membership-pay-${id}`}
        />
      ) : null}
      {pending ? (
        <PageButton label="Ödenmemiş kaydı iptal et" action={model.busy ? null : () => void model.cancelPayment(charge)} secondary testID={`membership-cancel-${id}`} />
      ) : null}
      {receipts.length > 0 ? (
        <ExpandTile title="Tahsilat hareketleri" testID={`membership-receipts-${id}`}>
          {receipts.map((receipt, index) => (
            <View key={index} style={styles.receipt}>
              <Label text={minor(receipt.amount_minor)} weight="extraBold" />
              <Label text={receiptLine(receipt)} size={fontSize.sm} color={colors.textDim} />
            </View>
          ))}
        </ExpandTile>
      ) : null}
    </Block>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.md },
  member: { gap: space._3xs },
  head: { gap: space._4xs, marginBottom: space.xs },
  receipt: { gap: space._4xs, paddingVertical: space.xs },
});
