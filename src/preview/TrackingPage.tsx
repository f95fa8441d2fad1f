/*
 * Draws a fixed four-step delivery timeline under the order's id. The id is the only part of the
 * order that is read; TrackingPage marks the first step as done and Step turns that flag into
 * icon, colour and text.
 */
import { StyleSheet, View } from 'react-native';
import { Screen } from '@/core/frames/Screen';
import { textOf, type JsonMap } from '@/core/json';
import { Copy, Icon, InfoCard, Label, colors, fontSize, space } from '@/ui';

/**
 * The position matters: index 0 is the completed step. The titles also serve as React keys, so
 * they must stay distinct.
 */
const STEPS = ['Sipariş oluşturuldu', 'Hazırlanıyor', 'Teslimata hazır', 'Teslim edildi'] as const;

/** The delivery timeline of an order: the same for every order, whatever its status. */
export function TrackingPage({ order }: { order: JsonMap }) {
  return (
    <Screen title={'RENKLERİNİN\nYOLCULUĞU.'} eyebrow={textOf(order.id)} maxWidth={680} scrollTestID="preview-tracking">
      <View style={styles.column}>
        <InfoCard
          icon="local-shipping"
          title="Teslimat zaman çizelgesi"
          body="Siparişin henüz kargoya verilmedi. Güncellemeleri bu ekrandan takip edebilirsin."
        />
        {STEPS.map((step, i) => (
          <Step key={step} title={step} done={i === 0} />
        ))}
        <Copy text="Gönderim başladığında kargo ve takip bilgilerin burada yer alır." />
      </View>
    </Screen>
  );
}

/**
 * One flag drives the icon, its colour, the caption and the test id. With the steps above,
 * 'tracking-done' occurs once and 'tracking-waiting' three times.
 */
function Step({ title, done }: { title: string; done: boolean }) {
  return (
    <View style={styles.step} testID={`tracking-${done ? 'done' : 'waiting'}`}>
      <Icon name={done ? 'check-circle' : 'radio-button-unchecked'} size={26} color={done ? colors.tint : colors.textDim} />
      <View style={styles.texts}>
        <Label text={title} weight="extraBold" />
        <Label text={done ? 'Kayıt alındı' : 'Bekleniyor'} size={fontSize.sm} color={colors.textDim} />
      </View>
    </View>
  );
}

/**
 * The texts take the width left beside the icon, so a long title wraps inside the row.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
  step: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.lg, borderRadius: 18, backgroundColor: colors.surface },
  texts: { flex: 1, gap: space._4xs },
});
