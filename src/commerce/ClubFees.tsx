/*
 * Shows one student's fee account: a summary of what is owed, the registered terms, and a card per
 * charge that opens the charge page. Enrolments and charges are read from the shared state on each
 * render, and both sums are built with the same owed amount that the cards show. Without an
 * enrolment a single notice replaces the whole section.
 */
import { readAs } from '@/ui/a11y';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { openPage } from '@/core/navigation';
import { useNotifier } from '@/core/state/useNotifier';
import { Block, Copy, DetailRow, Display, Eyebrow, Icon, InfoCard, Label, PressScale, colors, displaySize, fontSize, minor, space, upperTr } from '@/ui';
import { MINUS, chargeStatus, feeDate, feeStatus, netMonthly, owedMinor } from './fees';
import { studentCharges, studentEnrolments, type Charge, type Enrolment } from './feeRecords';
import { sumMinor } from '@/core/records/minor';

/** A student's term registrations, fee charges and what is still owed; a charge opens its page. */
export function ClubFees({ state, student }: { state: AppState; student: { id: string } }) {
  // Redraws the section when the state announces a change, such as a finished reload. It has to
  // stay above the early return to keep the hook order fixed.
  useNotifier(state);
  const enrolments = studentEnrolments(state, student.id);
  const charges = studentCharges(state, student.id);

  // Decided by enrolments alone: a student who has charges but no enrolment sees the notice and
  // neither charges nor sums.
  if (enrolments.length === 0) {
    return (
      <InfoCard
        icon="event-note"
        title="Dönem kaydı henüz açılmadı"
        body="Kayıt süresini, ücret planını ve aidatları kulüp tanımlar. Öğrencinin dönem kaydı açıldığında burada görebilirsin."
      />
    );
  }

  // Amounts are reduced to what is owed before they are added, so a credit on one charge doesn't
  // lower the debt on another. Balances of 74950.7, 0 and 124950 give 199900, shown as ₺1.999.
  const owed = sumMinor(charges.map(owedMinor));
  // A part of the total above, not an addition to it. With no overdue charge the sum is 0, which
  // also selects the calm colour.
  const overdue = sumMinor(charges.filter((c) => c.overdue).map(owedMinor));

  return (
    <View style={styles.column}>
      <Block color={colors.surfaceDark}>
        <Eyebrow text="FUTBOL OKULU · HESAP ÖZETİ" color={colors.highlight} />
        <View style={styles.gap} />
        <Label text="Toplam kalan borç" color={colors.onDarkDim} />
        <Display text={minor(owed)} size={displaySize._5xl} color={colors.onDark} />
        <Label text={`Vadesi geçen: ${minor(overdue)}`} weight="extraBold" color={overdue > 0 ? colors.attention : colors.highlight} />
        <View style={styles.gap} />
        <Label text="Toplam tutar gelecek aylardaki aidatları da içerir." size={fontSize.sm} color={colors.onDarkDim} />
      </Block>
      <Eyebrow text="KAYITLI DÖNEMLER" />
      {enrolments.map((enrolment, i) => (
        <EnrolmentBlock key={i} enrolment={enrolment} />
      ))}
      <Eyebrow text="AİDAT VE ÖDEME TAKVİMİ" />
      {charges.map((charge) => (
        <ChargeCard key={charge.id} state={state} charge={charge} />
      ))}
      <Copy text="Kayıt yenileme, burs veya hesapta bir farklılık için kulüple iletişime geçebilirsin. Tahsilatlar kulüp kayıtları ve banka onaylarına göre güncellenir." />
    </View>
  );
}

/**
 * Draws its content from the enrolment alone and holds no state, which is why the list can key it
 * by index. An empty name falls back to a general title, and the discount and registration rows
 * appear for amounts above 0, so a zero or negative value leaves no row. The net fee never drops
 * below 0: a fee of 100000 with a discount of 250000 shows ₺0.
 */
function EnrolmentBlock({ enrolment: e }: { enrolment: Enrolment }) {
  return (
    <Block>
      <Label text={upperTr(e.name || 'Futbol okulu')} weight="extraBold" size={fontSize.xl} />
      <DetailRow label="Kayıt süresi" value={`${e.months} ay`} emphasised />
      <DetailRow label="Başlangıç" value={feeDate(e.startsOn)} />
      <DetailRow label="Bitiş" value={feeDate(e.endsOn)} />
      <DetailRow label="Aylık ücret" value={minor(e.monthlyMinor)} />
      {e.discountMinor > 0 ? <DetailRow label="Aylık burs / indirim" value={`${MINUS}${minor(e.discountMinor)}`} /> : null}
      <DetailRow label="Net aylık" value={minor(netMonthly(e))} emphasised />
      {e.registrationMinor > 0 ? <DetailRow label="Tek seferlik kayıt ücreti" value={minor(e.registrationMinor)} /> : null}
      <DetailRow label="Durum" value={feeStatus(e.status)} />
    </Block>
  );
}

/**
 * Hands the charge id to the detail page rather than the record, so that page reads current data.
 * The status colour follows the overdue flag and not the status text: a partly paid charge that is
 * overdue gets the warning colour. The test id is built from the charge id, and the tests open
 * charges through it.
 */
function ChargeCard({ state, charge }: { state: AppState; charge: Charge }) {
  return (
    <PressScale>
      <Pressable
        onPress={() => void openPage('feeDetail', { state, chargeId: charge.id })}
        accessibilityRole="button"
        {...readAs(charge.title)}
        testID={`charge-${charge.id}`}
      >
        <Block>
          <View style={styles.titleRow}>
            <View style={styles.grow}>
              <Label text={charge.title} weight="extraBold" size={fontSize.xl} />
            </View>
            <Icon name="chevron-right" color={colors.textDim} />
          </View>
          <Label text={`Vade: ${feeDate(charge.dueOn)}`} color={colors.textDim} />
          <Label text={chargeStatus(charge)} weight="extraBold" color={charge.overdue ? colors.warning : colors.tint} />
          <DetailRow label="Ödenen" value={minor(charge.paidMinor)} />
          <DetailRow label="Kalan" value={minor(owedMinor(charge))} emphasised />
        </Block>
      </Pressable>
    </PressScale>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: space.md },
  gap: { height: space.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  grow: { flex: 1 },
});
