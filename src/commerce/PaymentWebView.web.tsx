import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { InfoCard } from '@/ui/InfoCard';
import { colors, space } from '@/ui/theme';
import type { PaymentWebViewProps } from './paymentWebViewContract';

/** The browser build shows no payment page inside the app: a plain note under the page's bar, whose back closes it. */
export function PaymentWebView({ content, onProgress }: PaymentWebViewProps) {
  // Nothing loads, so no progress bar.
  useEffect(() => {
    onProgress(100);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  if (content == null) return <View style={styles.view} />;
  return (
    <View style={[styles.view, styles.padded]} testID="payment-web-fallback">
      <InfoCard
        icon="phone-android"
        title="Ödeme sayfası tarayıcıda açılmıyor"
        body="Güvenli ödeme sayfası yalnız Razeduzidi uygulamasında gösterilir. Geri dönüp işlemine uygulamadan devam edebilirsin."
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: colors.surface },
  padded: { padding: space._4xl },
});
