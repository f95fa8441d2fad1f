/*
 * Shows a card payment in a web view and decides what may load and when the page closes. The first
 * address is checked once, when the page is created; later ones arrive through the web view's
 * callbacks, which test for a payment return before applying the general navigation rule. A return
 * and an account change share the `closing` flag, so only the first of them acts. The back button
 * closes the page without consulting that flag.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';
import { usePage, type Pages } from '@/core/navigation';
import { PAYMENT_URL_UNVERIFIED, isPaymentReturn, paymentBrowserNavigation, validPaytrCheckout, validPaytrIframe, type PaymentSites } from '@/services/paymentFlow';
import { paymentSites } from '@/services/paymentSites';
import { AppBar, Banner, Copy, TextButton, colors, space, useMounted } from '@/ui';
import { PaymentWebView } from './PaymentWebView';
import type { PaymentWebViewHandle, WebContent } from './paymentWebViewContract';

export const PAGE_UNREACHABLE = 'Ödeme sayfasına ulaşılamadı. Bağlantını kontrol edip yeniden yükleyebilirsin.';
export const SESSION_CHANGED_PAGE = '<html><body>Oturum değişti.</body></html>';

export type PaymentBrowserProps = Pages['paymentBrowser']['props'];

/** A PayTR address loads only when it passes the rule for its mode; page text loads on the club site's origin. */
function firstContent({ address, html, test }: PaymentBrowserProps, sites: PaymentSites): { content: WebContent | null; error: string | null } {
  if (address == null) return { content: { html: html ?? '', baseUrl: sites.clubWebOrigin || undefined }, error: null };
  // The mode picks the rule, and the two are not interchangeable: a valid store checkout is
  // refused in test mode, and a test frame is refused outside it.
  const valid = test ? validPaytrIframe(address, sites) : validPaytrCheckout(address, sites);
  return valid ? { content: { uri: address }, error: null } : { content: null, error: PAYMENT_URL_UNVERIFIED };
}

/**
 * The in-app page of a card payment: it follows only safe https addresses, closes itself once when
 * the provider sends it to a payment return, and when the account changes underneath it. It never
 * reads the result; its opener checks the payment after it closes.
 */
export function PaymentBrowser(props: PaymentBrowserProps) {
  const { state, title, test } = props;
  const page = usePage();
  const navigation = useContext(NavigationContext);
  const mounted = useMounted();
  // The function itself is passed, so React calls it once on the first render and all later checks
  // compare against the same origins.
  const [sites] = useState(paymentSites);
  // The member who opened the page. It keeps its value when the account changes, which is how the
  // subscription below notices the change.
  const [owner] = useState(() => state.clubUserId);
  // The props are judged on the first render only; a later change of address or html loads nothing
  // new.
  const [first] = useState(() => firstContent(props, sites));
  const [content, setContent] = useState(first.content);
  const [error, setError] = useState(first.error);
  const [progress, setProgress] = useState(0);
  // A ref and not state, because two callbacks can arrive before the next render and the second
  // must already see the flag.
  const closing = useRef(false);
  const webView = useRef<PaymentWebViewHandle>(null);

  // Used for a return in the page and for one in a new window. A repeated report finds the flag
  // raised and does nothing, so the page underneath is not closed as well.
  const closeOnce = () => {
    if (!mounted.current || closing.current) return;
    closing.current = true;
    page.close();
  };

  useEffect(
    () =>
      state.subscribe(() => {
        if (!mounted.current || closing.current || state.clubUserId === owner) return;
        // Raised before the text is set: from here on a return no longer closes the page, and a
        // new window can't replace the text with another address.
        closing.current = true;
        setContent({ html: SESSION_CHANGED_PAGE });
        // Under a sheet or a question the page stays, showing only that text.
        if (navigation?.isFocused() ?? true) page.close();
      }),
    [state, owner, navigation, page, mounted],
  );

  // The result tells the web view whether to go on loading. The return check comes first because a
  // return on the club site is itself an https address that the general rule could follow.
  const navigate = (url: string): boolean => {
    if (!mounted.current) return false;
    if (isPaymentReturn(url, sites)) {
      closeOnce();
      return false; // the return page itself is never shown
    }
    return paymentBrowserNavigation(url);
  };

  // No second window is created: an accepted address replaces the content of this web view, and a
  // refused one leaves the current page as it is.
  const openWindow = (url: string) => {
    if (!mounted.current) return;
    if (isPaymentReturn(url, sites)) closeOnce();
    else if (!closing.current && paymentBrowserNavigation(url)) setContent({ uri: url });
  };

  const reload = () => {
    setError(null);
    // A refused first address leaves nothing to reload, so in that case only the message goes
    // away.
    if (content == null) return;
    // The last load may have ended at 100, which hides the bar; 0 brings it back for the new
    // attempt.
    setProgress(0);
    webView.current?.reload();
  };

  return (
    <View style={styles.page} testID="payment-browser">
      <StatusBar style="light" />
      <AppBar title={title} onBack={() => page.close()} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body} role="main">
        {test ? <Banner text="TEST ORTAMI · GERÇEK TAHSİLAT YOK" testID="payment-test-banner" /> : null}
        {progress < 100 && error == null ? <ProgressLine value={progress / 100} /> : null}
        {error != null ? (
          <View style={styles.error} testID="payment-error">
            <Copy text={error} color={colors.text} />
            <TextButton label="Sayfayı yeniden yükle" action={reload} testID="payment-reload" />
          </View>
        ) : null}
        <PaymentWebView
          ref={webView}
          content={content}
          onNavigation={navigate}
          onOpenWindow={openWindow}
          onProgress={(percent) => mounted.current && setProgress(percent)}
          onMainFrameError={() => mounted.current && setError(PAGE_UNREACHABLE)}
        />
      </SafeAreaView>
    </View>
  );
}

function ProgressLine({ value }: { value: number }) {
  // Keeps the width and the spoken value between 0 and 100 per cent: 0.4 gives 40, while 1.2
  // becomes 1 and gives 100.
  const clamped = Math.min(1, Math.max(0, value));
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamped * 100) }}
      testID="payment-progress"
    >
      <View style={[styles.fill, { width: `${clamped * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, backgroundColor: colors.surface },
  track: { height: 3, backgroundColor: colors.cardSoft },
  fill: { height: 3, backgroundColor: colors.tint },
  error: { paddingHorizontal: space._4xl, paddingTop: space.xl, paddingBottom: space.xs, gap: space.xs, alignItems: 'flex-start' },
});
