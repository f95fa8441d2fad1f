// Test stand-in of the payment web view (jest.mock('@/commerce/PaymentWebView', …)): it keeps what
// the page hands it, records every navigation decision, and sends what a loaded page would.
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import { act } from '@testing-library/react-native';
import type { PaymentWebViewProps, WebContent } from '@/commerce/paymentWebViewContract';

let props: PaymentWebViewProps | null = null;

export const webView = {
  /** Every navigation sent, with the page's answer. */
  decisions: [] as [url: string, allowed: boolean][],
  reloads: 0,
  get content(): WebContent | null | undefined {
    return props?.content;
  },
  /** A link, redirect or form post to `url`; the page's answer. Works on a removed page too, as late callbacks do. */
  navigate(url: string): boolean {
    let allowed = false;
    act(() => {
      allowed = current().onNavigation(url);
    });
    this.decisions.push([url, allowed]);
    return allowed;
  },
  openWindow(url: string): void {
    act(() => current().onOpenWindow(url));
  },
  progress(percent: number): void {
    act(() => current().onProgress(percent));
  },
  fail(): void {
    act(() => current().onMainFrameError());
  },
  reset(): void {
    props = null;
    this.decisions = [];
    this.reloads = 0;
  },
};

function current(): PaymentWebViewProps {
  if (!props) throw new Error('no payment web view was shown');
  return props;
}

export function PaymentWebView(given: PaymentWebViewProps) {
  useEffect(() => {
    props = given;
  });
  useImperativeHandle(given.ref, () => ({ reload: () => void (webView.reloads += 1) }), []);
  return <View testID="payment-web-view" />;
}
