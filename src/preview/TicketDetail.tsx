/*
 * Shows one stored ticket as a centred column: heading, id, code and a line with stand and head
 * count. The raw JSON goes through readTicket once, and the layout uses only the fields that
 * returns. The activation note is fixed text and does not depend on the ticket.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { JsonMap } from '@/core/json';
import { Copy, Crest, Display, Label, colors, displaySize, fontSize, space } from '@/ui';
import { DemoCode } from './DemoCode';
import { readTicket } from './records';

/**
 * The outer side of the square. The code is drawn at 176 - 2 * 12 = 152, exactly what the padding
 * leaves.
 */
const CODE_BOX = 176;
const CODE_INSET = 12;

/** One local ticket: its id, the decorative code and a note that it cannot be used at the gate yet. */
export function TicketDetail({ ticket }: { ticket: JsonMap }) {
  // The season flag only selects the heading; stand and quantity are shown for both kinds of
  // ticket.
  const { id, season, stand, quantity } = readTicket(ticket);
  return (
    <ScrollView contentContainerStyle={styles.body} testID="ticket-detail">
      <Crest size={56} />
      <Display text={season ? 'SEZON KOMBİNESİ' : 'MAÇ BİLETİN'} size={displaySize._2xl} level={2} />
      <Copy text={id} />
      <View style={styles.code}>
        <DemoCode size={CODE_BOX - 2 * CODE_INSET} testID="ticket-code" />
      </View>
      <Label text={`${stand}  ·  ${quantity} kişi`} weight="extraBold" size={fontSize.xl} />
      <View style={styles.note}>
        <Label text="AKTİVASYON BEKLENİYOR" weight="extraBold" color={colors.textDim} />
        <Label text="Stadyum girişi için henüz kullanılamaz." color={colors.textDim} />
      </View>
    </ScrollView>
  );
}

/**
 * React Native counts padding inside width and height, so the box stays 176 wide with the inset
 * applied.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: space._4xl, paddingBottom: space._5xl, gap: space.md },
  code: { width: CODE_BOX, height: CODE_BOX, padding: CODE_INSET, borderRadius: 18, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  note: { alignItems: 'center', gap: space._4xs },
});
