/*
 * Checks the device web view against a recorder that takes the place of react-native-webview. The
 * recorder keeps the latest props and counts the calls to stopLoading and reload. A test renders
 * through `show`, calls the recorded props as the library would, and then looks at the page
 * callbacks or at those counts. One recorder serves the whole file, so `show` clears it before it
 * renders.
 */
import { createRef } from 'react';
import { render } from '@testing-library/react-native';
import { PaymentWebView } from './PaymentWebView';
import type { PaymentWebViewHandle, WebContent } from './paymentWebViewContract';

// The library's view, as a recorder of the props it is given and of the calls made on it.
jest.mock('react-native-webview', () => {
  // Required inside the factory because Jest lifts the mock above the imports, where the file's
  // own imports can't be used yet.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const library = { props: null as Record<string, unknown> | null, stopLoading: jest.fn(), reload: jest.fn() };
  const WebView = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // Overwritten on each render, so a test reads the handlers of the latest one.
    library.props = props;
    useImperativeHandle(ref, () => ({ stopLoading: library.stopLoading, reload: library.reload }));
    return <View testID="library-web-view" />;
  });
  return { WebView, library };
});

type Library = { props: Record<string, any> | null; stopLoading: jest.Mock; reload: jest.Mock };
/**
 * `library` is an extra export of the mock factory, not of the real package, so it is reached
 * through requireMock.
 */
const library = (): Library => jest.requireMock('react-native-webview').library;
const given = () => library().props!;

const PAGE = 'https://razeduzidi.example/odeme/paytr/baslat?token=A';
/**
 * The library wraps most of its callback data in nativeEvent; preventDefault is a mock so that a
 * test can see whether it was called.
 */
const event = (nativeEvent: object) => ({ nativeEvent, preventDefault: jest.fn() });

/**
 * Unless a test passes its own rule, https addresses are accepted and the rest refused.
 */
function show(content: WebContent | null, allowed: (url: string) => boolean = (url) => url.startsWith('https://')) {
  const calls = { onNavigation: jest.fn(allowed), onOpenWindow: jest.fn(), onProgress: jest.fn(), onMainFrameError: jest.fn() };
  const ref = createRef<PaymentWebViewHandle>();
  // Set to null so that a render without the library view can be told from one that left old props
  // behind.
  library().props = null;
  library().stopLoading.mockClear();
  library().reload.mockClear();
  render(<PaymentWebView content={content} {...calls} ref={ref} />);
  return { calls, ref };
}

describe('the device web view', () => {
  it('hands every address to the rules, with no message bridge or scripts and the library defaults kept', () => {
    show({ uri: PAGE });
    const props = given();
    expect(props.source).toEqual({ uri: PAGE });
    expect(props.originWhitelist).toEqual(['*']);
    // Undefined means that the prop was not passed at all. Even a value equal to the library's
    // default would fail here.
    for (const kept of ['onMessage', 'injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded', 'setSupportMultipleWindows', 'geolocationEnabled', 'allowFileAccess', 'allowFileAccessFromFileURLs', 'allowUniversalAccessFromFileURLs', 'mixedContentMode', 'javaScriptEnabled']) {
      expect(props[kept]).toBeUndefined();
    }
  });

  it('loads page text with its base address', () => {
    show({ html: '<p>x</p>', baseUrl: 'https://razeduzidi.example' });
    expect(given().source).toEqual({ html: '<p>x</p>', baseUrl: 'https://razeduzidi.example' });
  });

  it('shows no library view without content', () => {
    show(null);
    expect(library().props).toBeNull();
  });

  it('answers each navigation request with the rules', () => {
    const { calls } = show({ uri: PAGE });
    expect(given().onShouldStartLoadWithRequest({ url: 'https://bank.example/' })).toBe(true);
    expect(given().onShouldStartLoadWithRequest({ url: 'intent://x' })).toBe(false);
    // The refused address was asked about too: with '*' as the list, intent: addresses also reach
    // the rules.
    expect(calls.onNavigation.mock.calls).toEqual([['https://bank.example/'], ['intent://x']]);
  });

  it.each(['onLoadStart', 'onNavigationStateChange'])('stops a page the rules refuse at %s', (callback) => {
    show({ uri: PAGE });
    // The two callbacks differ in shape: onLoadStart wraps the address in nativeEvent, while
    // onNavigationStateChange receives it directly.
    const send = (url: string) => given()[callback](callback === 'onLoadStart' ? event({ url }) : { url });
    send('https://bank.example/3d');
    expect(library().stopLoading).not.toHaveBeenCalled();
    send('http://bank.example/post-result');
    // The accepted address before it left the count at 0, so this one call belongs to the http
    // address.
    expect(library().stopLoading).toHaveBeenCalledTimes(1);
  });

  it('lets its own page text load as about:blank without asking, but not an address that turns blank', () => {
    // With a rule that refuses everything, about:blank can pass only through the exception for the
    // view's own page text.
    const refuse = () => false;
    const text = show({ html: '<html><body>Oturum değişti.</body></html>' }, refuse);
    given().onLoadStart(event({ url: 'about:blank' }));
    expect(given().onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    expect(text.calls.onNavigation).not.toHaveBeenCalled();
    expect(library().stopLoading).not.toHaveBeenCalled();

    // The content is now an address, so the exception doesn't apply and a blank page is stopped.
    // `show` has reset the counter, so the count of 1 is from this render.
    show({ uri: PAGE }, refuse);
    given().onNavigationStateChange({ url: 'about:blank' });
    expect(library().stopLoading).toHaveBeenCalledTimes(1);
  });

  it('passes new windows, progress and main-frame errors on, and reloads', () => {
    const { calls, ref } = show({ uri: PAGE });
    given().onOpenWindow(event({ targetUrl: 'https://bank.example/popup' }));
    // 0.426 × 100 = 42.6, which is rounded to the 43 expected below.
    given().onLoadProgress(event({ progress: 0.426 }));
    const error = event({ code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    given().onError(error);
    // Goes through the component's own handle, which passes the call on to the library's reload.
    ref.current!.reload();
    expect(calls.onOpenWindow).toHaveBeenCalledWith('https://bank.example/popup');
    expect(calls.onProgress).toHaveBeenCalledWith(43);
    expect(calls.onMainFrameError).toHaveBeenCalledTimes(1);
    expect(error.preventDefault).toHaveBeenCalled();
    expect(library().reload).toHaveBeenCalledTimes(1);
  });
});
