/*
 * Runs a rendered app and checks what opening and closing pages, sheets, questions and toasts does
 * to the root route stack, the screen and the promise the opener gave out. A test opens a view
 * through start, which returns an outcome record that is filled in once that view's promise
 * completes, then closes the view and compares record and routes. Views that capture their page
 * handle put it in one shared variable, so a test can close them from outside the tree. The clock
 * is fake throughout, and settle moves it past animations and toast lifetimes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, Pressable, StyleSheet } from 'react-native';
import { Copy } from '@/ui/Copy';
import { toast } from '@/ui/toast';
import { settle } from '@test/kit';
import { renderApp, rootRoutes, start, tap } from '@test/kit/app';
import { confirm, push, sheet } from './helpers';
import { openOverlayCount } from './overlays';
import { openPage, openSheet, registerPage } from './pages';
import { usePage, type PageHandle } from './PageContext';
import { rootNavigatorKey } from './rootNavigatorKey';
import { useBackGuard } from './useBackGuard';
import { reduceMotion } from '@test/kit/motion';

/**
 * Holds the handle of the capturing component whose effect ran last. With a captured page and a
 * captured sheet both open it is the sheet's, and nothing resets it between tests.
 */
let page: PageHandle;
/**
 * Call it inside a component opened as a page or sheet. The effect has no dependency list, so it
 * stores the handle again after each render and the tests never close through an outdated one.
 */
function useCapturedPage() {
  const handle = usePage();
  useEffect(() => {
    page = handle;
  });
}

function Probe({ text }: { text: string }) {
  useCapturedPage();
  return <Copy text={text} />;
}

/**
 * With canLeave false, a back is reported to onBlocked together with a function that leaves after
 * all. It captures its handle too, so the same page can also be closed directly.
 */
function Guarded({ canLeave, onBlocked }: { canLeave: boolean; onBlocked: (leave: () => void) => void }) {
  useCapturedPage();
  useBackGuard(canLeave, onBlocked);
  return <Copy text="Ödeme sürüyor" />;
}

// The hardware back button and the "Geri" button both end in the navigator's goBack.
const back = () => rootNavigatorKey.goBack();


// Outer hooks run before those of the nested blocks, so the fake clock is in place before
// renderApp starts any timer. Motion is set back to normal here because the transition test may
// have reduced it.
beforeEach(() => {
  jest.useFakeTimers();
  reduceMotion(false);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('push', () => {
  beforeEach(() => renderApp());

  // The first closing is wrapped in a function so that page is read only after Probe has mounted
  // and stored its handle. Back carries no value, hence undefined.
  it.each([
    ['closed with a value', () => page.close('kaydedildi'), 'kaydedildi'],
    ['closed by back', back, undefined],
  ])('puts the page on the root navigator and completes when %s', async (_, closing, expected) => {
    const outcome = start(() => push(<Probe text="Sayfa" />));
    expect(rootRoutes()).toEqual(['home', 'page']);
    expect(screen.getByText('Sayfa')).toBeTruthy();

    act(() => closing());
    await settle();
    // Completes as soon as the route has left the stack, before the closing animation ends.
    expect(outcome).toEqual({ done: true, value: expected });
    // The second settle outlasts the closing animation, and only then must the text be gone and
    // the count of open overlays be back at zero.
    await settle(1000);
    expect(rootRoutes()).toEqual(['home']);
    expect(screen.queryByText('Sayfa')).toBeNull();
    expect(openOverlayCount()).toBe(0);
  });

  // Two pages lie over home. The first close takes the upper one; if the second acted on whatever
  // is on top, it would take the lower one as well and leave only home.
  it('closing twice closes only the page itself', async () => {
    start(() => push(<Copy text="Alttaki" />));
    start(() => push(<Probe text="Üstteki" />));
    // Both calls share one act, so the second comes before React has rendered the result of the
    // first.
    act(() => {
      page.close(1);
      page.close(2);
    });
    await settle(1000);
    expect(rootRoutes()).toEqual(['home', 'page']);
    expect(screen.getByText('Alttaki')).toBeTruthy();
  });

  // The close goes to a page that is not on top. The sheet above it must complete as well, with
  // undefined, or the code awaiting the sheet would wait for ever.
  it('a page closed under a sheet takes the sheet with it', async () => {
    const below = start(() => push(<Probe text="Sayfa" />));
    const pageHandle = page;
    const over = start(() => sheet(<Copy text="Sepet" />));
    act(() => pageHandle.close('bitti'));
    await settle(1000);
    expect(rootRoutes()).toEqual(['home']);
    expect(below).toEqual({ done: true, value: 'bitti' });
    expect(over).toEqual({ done: true, value: undefined });
  });
});

describe('page transition', () => {
  it.each([
    [false, 'stays through the closing animation'],
    [true, 'goes at once'],
  ])('with reduced motion %p the page %s', async (reduced) => {
    // The motion setting has to be in place before the app renders, which is why this block calls
    // renderApp in the test and not in a beforeEach.
    reduceMotion(reduced);
    renderApp();
    start(() => push(<Probe text="Sayfa" />));
    expect(screen.getByText('Sayfa')).toBeTruthy();
    act(() => back());
    await settle();
    // The closing card is already hidden from queries that respect accessibility.
    const drawn = () => screen.queryByText('Sayfa', { includeHiddenElements: true }) != null;
    // No time has been given for the animation yet: with normal motion the page is still drawn
    // here, with reduced motion it has already gone.
    expect(drawn()).toBe(!reduced);
    await settle(1000);
    expect(drawn()).toBe(false);
  });
});

describe('back guard', () => {
  beforeEach(() => renderApp());

  // After the blocked back both routes are still there a full second later. Calling leave then
  // removes the page although canLeave is still false, and the promise completes as for a plain
  // back, with undefined.
  it('holds back while the page may not be left and lets it through on request', async () => {
    let leave: (() => void) | undefined;
    const outcome = start(() => push(<Guarded canLeave={false} onBlocked={(l) => (leave = l)} />));
    act(() => back());
    await settle(1000);
    expect(rootRoutes()).toEqual(['home', 'page']);
    expect(leave).toBeDefined();

    act(() => leave!());
    await settle(1000);
    expect(rootRoutes()).toEqual(['home']);
    expect(outcome).toEqual({ done: true, value: undefined });
  });

  // The guard concerns backs only. A close with a value goes through at once even though canLeave
  // is false, so a page can finish its own work without lifting the guard first.
  it("never holds the page's own close", async () => {
    const onBlocked = jest.fn();
    const outcome = start(() => push(<Guarded canLeave={false} onBlocked={onBlocked} />));
    act(() => page.close(true));
    await settle(1000);
    expect(onBlocked).not.toHaveBeenCalled();
    expect(outcome).toEqual({ done: true, value: true });
  });
});

describe('confirm', () => {
  beforeEach(() => renderApp());

  // The three answers are distinct: true for the action, false for "Vazgeç", undefined for a
  // dismissal. A caller that treats only false as a refusal would take a tap outside for something
  // else.
  it.each([
    ['the action', true, () => fireEvent.press(screen.getByText('Çıkış yap'))],
    ['"Vazgeç"', false, () => fireEvent.press(screen.getByText('Vazgeç'))],
    ['a tap outside', undefined, () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['back', undefined, back],
  ])('%s answers %p', async (_, expected, answer) => {
    const outcome = start(() => confirm({ name: 'signOut', title: 'ÇIKIŞ YAP?', body: 'Hesabından çıkış yapılacak.', action: 'Çıkış yap' }));
    expect(screen.getByText('ÇIKIŞ YAP?')).toBeTruthy();
    expect(screen.getByText('Hesabından çıkış yapılacak.')).toBeTruthy();
    act(() => answer());
    await settle(1000);
    expect(outcome).toEqual({ done: true, value: expected });
    expect(screen.queryByText('ÇIKIŞ YAP?')).toBeNull();
  });
});

describe('sheet', () => {
  beforeEach(() => renderApp());

  it('completes with the value its content closes it with; a tap outside gives none', async () => {
    // Content inside a sheet gets its handle from usePage just as a page does, so close('M')
    // completes the sheet's promise with 'M'.
    function Picker() {
      const { close } = usePage();
      return (
        <Pressable accessibilityRole="button" onPress={() => close('M')}>
          <Copy text="M beden" />
        </Pressable>
      );
    }
    const picked = start(() => sheet<string>(<Picker />));
    act(() => fireEvent.press(screen.getByText('M beden')));
    await settle(1000);
    expect(picked).toEqual({ done: true, value: 'M' });

    const dismissed = start(() => sheet(<Copy text="Beden seç" />));
    act(() => fireEvent.press(screen.getByTestId('sheet-barrier')));
    await settle(1000);
    expect(dismissed).toEqual({ done: true, value: undefined });
  });

  it('rises above the keyboard while it is shown', async () => {
    start(() => sheet(<Copy text="Adres satırı" />));
    await settle(1000);
    // A function, because the style has to be read afresh after each keyboard event. The bottom
    // padding equals the reported height: 0 at rest, 320 while the keyboard is up, 0 again after
    // it hides.
    const padding = () => StyleSheet.flatten(screen.getByTestId('sheet-body').props.style).paddingBottom;
    expect(padding()).toBe(0);
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 320 } }));
    expect(padding()).toBe(320);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(padding()).toBe(0);
  });
});

describe('toast', () => {
  beforeEach(() => renderApp(() => <Copy text="Ana sayfa" />, { messages: 'shown' }));

  it('shows a new message in place of the one on screen, each announced', async () => {
    const { AccessibilityInfo } = jest.requireActual<typeof import('react-native')>('react-native');
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    act(() => void toast('Ürün sepetine eklendi.'));
    await settle(300);
    expect(screen.getByText('Ürün sepetine eklendi.')).toBeTruthy();

    act(() => void toast('Adres kaydedildi.'));
    await settle(300);
    expect(screen.queryByText('Ürün sepetine eklendi.')).toBeNull();
    expect(screen.getByText('Adres kaydedildi.')).toBeTruthy();
    // The list is compared whole and in order, so a replaced message must still have been
    // announced, and neither may be announced twice.
    expect(announce.mock.calls.map((c) => c[0])).toEqual(['Ürün sepetine eklendi.', 'Adres kaydedildi.']);

    // The second message was given no duration, so it has to go by itself: 300 ms plus 7500 ms
    // after it was asked for, no bar may be left.
    await settle(7500);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The function toast returns takes back that one message. The bars are 'kept' where a timeout
  // could otherwise remove them and make the test pass without hide doing anything.
  it('takes a message away early, on screen or still waiting for its turn', async () => {
    let hide = () => {};
    act(() => {
      hide = toast('Davet gönderilemedi.', { duration: 'kept' });
    });
    await settle(300);
    act(() => hide());
    await settle(300);
    expect(screen.queryByTestId('toast')).toBeNull();

    // Taken away while the bar it replaces is still fading out: it never shows.
    act(() => void toast('Reklam kapatıldı', { duration: 'kept' }));
    await settle(300);
    act(() => {
      hide = toast('Adres kaydedildi.');
    });
    // Hidden with no time passed since it was asked for. The older bar was already being replaced,
    // so it goes too and the screen ends up without a toast.
    act(() => hide());
    await settle(300);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  describe('and the page it belongs to', () => {
    // One button says a message and stays on the page, the other opens a page, which gives the
    // tests a touch with and without a page change.
    function Cart() {
      useCapturedPage();
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => void toast('Sepet güncellenemedi.')}>
            <Copy text="Adedi artır" />
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => void push(<Probe text="Ödeme" />)}>
            <Copy text="Teslimat ve ödeme" />
          </Pressable>
        </>
      );
    }
    // Waits for the opening to finish, so that the cart's own arrival is not taken for a page
    // change after the message.
    const openCart = async () => {
      start(() => push(<Cart />));
      await settle(500);
    };
    const shown = (text: string) => screen.queryByText(text) != null;

    it.each([
      ['a tap opens another page', () => tap(screen.getByText('Teslimat ve ödeme'))],
      ['the back button', () => (DeviceEventEmitter.emit('hardwareBackPress'), back())],
    ])('goes when the person leaves the page it was said on: %s', async (_, leave) => {
      await openCart();
      tap(screen.getByText('Adedi artır'));
      await settle(300);
      expect(shown('Sepet güncellenemedi.')).toBe(true);
      act(() => leave());
      await settle(500);
      expect(shown('Sepet güncellenemedi.')).toBe(false);
    });

    it('stays under a sheet or a question opened over its page, and goes when the person closes it', async () => {
      await openCart();
      act(() => void toast('Sepet güncellenemedi.'));
      await settle(300);
      // A finger on the page, and a sheet rises over it.
      fireEvent(screen.getByText('Adedi artır'), 'startShouldSetResponderCapture');
      act(() => void sheet(<Probe text="Beden seç" />));
      await settle(500);
      expect(shown('Beden seç')).toBe(true);
      expect(shown('Sepet güncellenemedi.')).toBe(true);
      tap(screen.getByText('Beden seç'));
      // The handle is now the sheet's, since its Probe captured after the cart. The tap before it
      // matters: the next test closes with no touch since the message, and there the message
      // stays.
      act(() => page.close());
      await settle(500);
      expect(shown('Sepet güncellenemedi.')).toBe(false);
    });

    it('goes along with the page change its own action made', async () => {
      await openCart();
      // Said, then the page closes, with no touch between: the message is about the page below.
      act(() => {
        void toast('Adres kaydedildi.');
        page.close();
      });
      await settle(500);
      expect(rootRoutes()).toEqual(['home']);
      expect(shown('Adres kaydedildi.')).toBe(true);
    });

    // The top route alone would suggest that the message may stay, as under a plain sheet. The
    // page below that sheet has changed, though, so the older message must go.
    it('goes when a page is opened with a sheet over it, though the sheet is drawn over a page', async () => {
      await openCart();
      act(() => void toast('Sepet güncellenemedi.'));
      await settle(300);
      // The touch falls between the message and the page change, which makes the message older
      // than the action that follows.
      fireEvent(screen.getByText('Adedi artır'), 'startShouldSetResponderCapture');
      act(() => {
        void push(<Probe text="Ödeme" />);
        void sheet(<Probe text="Kart seç" />);
      });
      await settle(500);
      expect(rootRoutes()).toEqual(['home', 'page', 'page', 'sheet']);
      expect(shown('Kart seç')).toBe(true);
      expect(shown('Sepet güncellenemedi.')).toBe(false);
    });

    // When the page changes, the new message is still waiting behind the old one. The old one came
    // before the touch and goes; the new one came after it and is shown on the page just opened.
    it('lets the message an action queues behind an older one go along with the page change it made', async () => {
      await openCart();
      act(() => void toast('Sepet güncellenemedi.'));
      await settle(300);
      fireEvent(screen.getByText('Adedi artır'), 'startShouldSetResponderCapture');
      act(() => {
        void toast('Ürün sepetine eklendi.');
        void push(<Probe text="Sepetim" />);
      });
      await settle(500);
      expect(shown('Sepetim')).toBe(true);
      expect(shown('Sepet güncellenemedi.')).toBe(false);
      expect(shown('Ürün sepetine eklendi.')).toBe(true);
    });

    // Of the messages said in one action only the last remains. In the second case three are in
    // play, and both the one from before the touch and the first of the new pair must be gone
    // after 500 ms.
    it.each([
      ['no message', false],
      ['a message from before the last touch', true],
    ])('shows the second of two messages one action says, on the page that action opened, over %s', async (_, older) => {
      await openCart();
      if (older) {
        act(() => void toast('Sepet güncellenemedi.'));
        await settle(300);
      }
      fireEvent(screen.getByText('Adedi artır'), 'startShouldSetResponderCapture');
      act(() => {
        void toast('Adres kaydedildi.');
        void toast('Ürün sepetine eklendi.');
        void push(<Probe text="Sepetim" />);
      });
      await settle(500);
      expect(rootRoutes()).toEqual(['home', 'page', 'page']);
      expect(shown('Sepetim')).toBe(true);
      expect(shown('Ürün sepetine eklendi.')).toBe(true);
      expect(shown('Adres kaydedildi.')).toBe(false);
      expect(shown('Sepet güncellenemedi.')).toBe(false);
    });

    it('a touch on the page that changes nothing keeps the message; the page change after it takes it', async () => {
      await openCart();
      act(() => void toast('Sepet güncellenemedi.'));
      await settle(300);
      // This tap says the same text again without opening anything, so the message has to survive
      // a touch as such.
      tap(screen.getByText('Adedi artır'));
      await settle(300);
      // the same page, the same message said again: still there
      expect(shown('Sepet güncellenemedi.')).toBe(true);
      tap(screen.getByText('Teslimat ve ödeme'));
      await settle(500);
      expect(screen.getByText('Ödeme')).toBeTruthy();
      expect(shown('Sepet güncellenemedi.')).toBe(false);
    });
  });

  // A 'kept' bar is still there after a minute, and pressing its action runs the callback once and
  // removes the bar. The 4000 ms bar is looked for at 3800 ms and must be gone at 4300 ms, which
  // leaves 300 ms for its fading.
  it('keeps a bar with an action until it is pressed, and shows a 4-second bar for 4 seconds', async () => {
    const undo = jest.fn();
    act(() => void toast('Reklam kapatıldı', { action: { label: 'Geri al', onPress: undo }, duration: 'kept' }));
    await settle(60_000);
    fireEvent.press(screen.getByText('Geri al'));
    expect(undo).toHaveBeenCalledTimes(1);
    await settle(300);
    expect(screen.queryByText('Reklam kapatıldı')).toBeNull();

    act(() => void toast('Bağlantı açılamadı. Yeniden deneyebilirsin.', { duration: 4000 }));
    await settle(3800);
    expect(screen.getByText('Bağlantı açılamadı. Yeniden deneyebilirsin.')).toBeTruthy();
    await settle(500);
    expect(screen.queryByText('Bağlantı açılamadı. Yeniden deneyebilirsin.')).toBeNull();
  });

});

describe('registry marks', () => {
  beforeEach(() => renderApp());

  // The root of each open view, found by the name it carries (drawn as `data-registry` on the web).
  const marked = (name: string) => screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.dataSet?.registry === name);

  it.each([
    ['a page', 'page:about', () => openPage('about', {})],
    ['a sheet', 'sheet:about', () => openSheet('about', {})],
  ])('%s opened by name carries it', (_, name, open) => {
    // registerPage returns the function that withdraws the builder; it is called at the end so
    // that the name does not stay registered for later tests.
    const undo = registerPage('about', () => <Copy text="Kulüp hakkında" />);
    start(open);
    const [root] = marked(name);
    // Searching inside the marked node proves that the mark sits on an ancestor of the content,
    // not merely somewhere on the screen.
    expect(within(root).getByText('Kulüp hakkında')).toBeTruthy();
    undo();
  });

  it('a question carries its name, and loses it when answered', async () => {
    start(() => confirm({ name: 'closeSupport', title: 'TALEP KAPATILSIN MI?', body: 'Mesaj geçmişin korunur.', action: 'Talebi kapat' }));
    // confirm puts "dialog:" before the question's name, so closeSupport is found as
    // dialog:closeSupport.
    const [root] = marked('dialog:closeSupport');
    expect(within(root).getByText('TALEP KAPATILSIN MI?')).toBeTruthy();
    act(() => fireEvent.press(screen.getByText('Vazgeç')));
    await settle(1000);
    expect(marked('dialog:closeSupport')).toEqual([]);
  });

  // Stricter than looking for a registry name: no host node on the screen, home included, may have
  // a dataSet at all.
  it('a view pushed without a name carries none', () => {
    start(() => push(<Probe text="Sayfa" />));
    expect(screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.dataSet != null)).toEqual([]);
  });
});
