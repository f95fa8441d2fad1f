// Stand in for the ticket area's transfer and admission cards until they land; the tickets section
// places them where the real cards go, with the same props.
import { StyleSheet, View } from 'react-native';
import type { JsonMap } from '@/core/json';
import type { AppState } from '@/core/state/AppState';
import { Copy } from '@/ui/Copy';
import { Eyebrow } from '@/ui/Eyebrow';
import { colors, space } from '@/ui/theme';

export function TransferCardPlaceholder({ transfer }: { state: AppState; transfer: JsonMap }) {
  return (
    <View style={styles.card} testID={`transfer-placeholder-${String(transfer.id ?? '')}`}>
      <Eyebrow text="BEKLEYEN DEVİR" />
      <Copy text="Bilet devri kartı yakında burada." />
    </View>
  );
}

export function AdmissionCardPlaceholder({ admission }: { state: AppState; admission: JsonMap }) {
  return (
    <View style={styles.card} testID={`admission-placeholder-${String(admission.id ?? '')}`}>
      <Eyebrow text="GİRİŞ HAKKI" />
      <Copy text="Giriş kartı yakında burada." />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 18, borderWidth: 1, borderColor: colors.border, padding: space._2xl, gap: space._2xs },
});
