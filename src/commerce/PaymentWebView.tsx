import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { colors } from '@/ui/theme';
import { OWN_BLANK_PAGE, type PaymentWebViewProps } from './paymentWebViewContract';

// Every address reaches the navigation rules: with the library's default list it hands intent:,
// market: and the app's own scheme to the system before asking.
const EVERY_ORIGIN = ['*'];

/**
 * The device's payment web view (react-native-webview). No message bridge and no injected scripts;
 * the library's defaults for file access, mixed content, geolocation (off) and new windows (on,
 * answered by `onOpenWindow`) stay. Web-content permission requests are denied by a patch of the
 * library (patches/). The browser build has PaymentWebView.web.tsx.
 */
export function PaymentWebView({ content, onNavigation, onOpenWindow, onProgress, onMainFrameError, ref }: PaymentWebViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ reload: () => view.current?.reload() }), []);

  const ownPage = (url: string) => content != null && 'html' in content && url === OWN_BLANK_PAGE;
  const allowed = (url: string) => ownPage(url) || onNavigation(url);
  // Android follows a navigation whose answer takes longer than 250 ms, and never asks about POST
  // navigations or the first load: every load start and state change goes through the rules again.
  const recheck = ({ url }: { url: string }) => {
    if (!allowed(url)) view.current?.stopLoading();
  };

  if (content == null) return <View style={styles.view} testID="payment-web-view" />;
  return (
    <WebView
      ref={view}
      source={'uri' in content ? { uri: content.uri } : { html: content.html, baseUrl: content.baseUrl }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => allowed(request.url)}
      onLoadStart={(event) => recheck(event.nativeEvent)}
      onNavigationStateChange={recheck}
      onOpenWindow={(event) => onOpenWindow(event.nativeEvent.targetUrl)}
      onLoadProgress={(event) => onProgress(Math.round(event.nativeEvent.progress * 100))}
      onError={(event) => {
        // The page shows its own message and reload button instead of the library's error view.
        event.preventDefault();
        onMainFrameError();
      }}
      style={styles.view}
      containerStyle={styles.view}
      testID="payment-web-view"
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: colors.surface },
});
