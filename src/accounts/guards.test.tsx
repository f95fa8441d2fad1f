/*
 * Runs the account guards inside a rendered app whose sign-in and verification pages are stubs,
 * and checks both the answer and the pages opened on the way. A stub notes its name and props in
 * `opened` and leaves its page handle in `pages`, so a test can close it with a chosen value. A
 * case starts the guard without awaiting it, settles, closes or leaves the page inside `act`,
 * settles again and then reads the outcome. Timers are fake, so `settle` has to move the clock
 * before a page move is finished.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { act } from '@testing-library/react-native';
import { push, rootNavigatorKey, usePage, type PageHandle } from '@/core/navigation';
import { Copy } from '@/ui/Copy';
import { ClubAccount } from '@/services/ClubAccount';
import { accountState, settle } from '@test/kit';
import { renderApp, rootRoutes, start, stubPage } from '@test/kit/app';
import { requireAccount, requireVerifiedContact } from './guards';
import { reduceMotion } from '@test/kit/motion';

beforeEach(() => reduceMotion(false));

const pages: Record<string, PageHandle> = {};
function Probe({ name }: { name: string }) {
  const page = usePage();
  // Without a dependency list the effect runs after every render, so a test closes the page
  // through its latest handle. The entry appears only after the page has mounted, hence the
  // settling before `pages.auth` is used.
  useEffect(() => {
    pages[name] = page;
  });
  return <Copy text={name} />;
}

let opened: { name: string; props: Record<string, unknown> }[];

// The fake clock goes in before the app renders, so that timers started while mounting run on it
// too.
beforeEach(() => {
  jest.useFakeTimers();
  opened = [];
  stubPage('auth', (props) => {
    opened.push({ name: 'auth', props });
    return <Probe name="auth" />;
  });
  stubPage('verification', (props) => {
    opened.push({ name: 'verification', props });
    return <Probe name="verification" />;
  });
  renderApp();
});

afterEach(() => jest.useRealTimers());

describe('requireAccount', () => {
  it('gives yes at once for a signed-in user and opens nothing', async () => {
    const { state } = await accountState({ account: { id: 'u1' } });
    const outcome = start(() => requireAccount(state));
    await settle();
    expect(outcome).toEqual({ done: true, value: true });
    expect(rootRoutes()).toEqual(['home']);
  });

  // Only a strict `true` is a yes: 'evet' is truthy, but the guard compares with `=== true` and so
  // answers false, as it does for back and for a close without a value.
  it.each([
    ['closed with true', () => pages.auth.close(true), true],
    ['closed by the back gesture', () => rootNavigatorKey.goBack(), false],
    ['closed without a value', () => pages.auth.close(), false],
    ['closed with another value', () => pages.auth.close('evet'), false],
  ])('opens the sign-in page and answers its outcome: %s', async (_, closing, expected) => {
    const { state } = await accountState({ account: null });
    const outcome = start(() => requireAccount(state));
    await settle(1000);
    expect(rootRoutes()).toEqual(['home', 'page']);
    expect(opened).toEqual([{ name: 'auth', props: { state } }]);
    act(() => closing());
    await settle();
    expect(outcome).toEqual({ done: true, value: expected });
  });
});

describe('requireVerifiedContact', () => {
  it('gives yes without a page for a verified e-mail, whatever the phone', async () => {
    const { state } = await accountState({ account: { id: 'u1', email: 'taraftar@razeduzidi.example', email_verified: true, phone_verified: false } });
    const outcome = start(() => requireVerifiedContact(state));
    await settle();
    expect(outcome).toEqual({ done: true, value: true });
    expect(opened).toEqual([]);
  });

  // The reverse of the case above: here the phone is verified and the e-mail isn't. A guard
  // content with either contact would answer true at once and leave `opened` empty.
  it.each([
    [true, true],
    [undefined, false],
  ])('opens the verification page in ticket mode for an unverified e-mail; closed with %p gives %p', async (result, expected) => {
    const { state } = await accountState({ account: { id: 'u1', email: 'taraftar@razeduzidi.example', email_verified: false, phone_verified: true } });
    const outcome = start(() => requireVerifiedContact(state));
    await settle(1000);
    expect(opened).toEqual([{ name: 'verification', props: { state, ticketMode: true } }]);
    act(() => pages.verification.close(result));
    await settle();
    expect(outcome).toEqual({ done: true, value: expected });
  });

  it('signs in first and stops when the sign-in page is left', async () => {
    const { state } = await accountState({ account: null });
    const outcome = start(() => requireVerifiedContact(state));
    await settle(1000);
    // Back makes `requireAccount` answer false, and the guard returns before it looks at the
    // contacts.
    act(() => rootNavigatorKey.goBack());
    await settle();
    expect(outcome).toEqual({ done: true, value: false });
    expect(opened.map((o) => o.name)).toEqual(['auth']);
  });

  it("gives no and opens nothing more when the caller is gone by the time the user has signed in", async () => {
    const { state, gateway } = await accountState({ account: null });
    const mounted = { current: true };
    const outcome = start(() => requireVerifiedContact(state, mounted));
    await settle(1000);
    // The flag must drop before the sign-in page closes, because the guard reads it right after
    // that answer. The account is left unverified on purpose: without the flag check the guard
    // would go on to open the verification page, and `opened` would show it.
    mounted.current = false;
    gateway.current = ClubAccount.fromJson({ id: 'u1', email_verified: false });
    act(() => pages.auth.close(true));
    await settle(1000);
    expect(outcome).toEqual({ done: true, value: false });
    expect(opened.map((o) => o.name)).toEqual(['auth']);
    expect(rootRoutes()).toEqual(['home']);
  });

  it("gives no when the caller's page is closed with the sign-in page above it", async () => {
    const { state, gateway } = await accountState({ account: null });
    const caller: { page?: PageHandle; mounted?: RefObject<boolean> } = {};
    function CallerPage() {
      const page = usePage();
      const mounted = useRef(true);
      useEffect(() => {
        caller.page = page;
        caller.mounted = mounted;
        return () => {
          mounted.current = false;
        };
      }, [page]);
      return <Copy text="Bilet seçenekleri" />;
    }
    act(() => void push(<CallerPage />));
    await settle(1000);
    // `caller.mounted` is filled by the caller page's effect, so that page has to be up and
    // settled before the guard takes the ref.
    const outcome = start(() => requireVerifiedContact(state, caller.mounted));
    await settle(1000);
    expect(rootRoutes()).toEqual(['home', 'page', 'page']);

    // Closing the caller takes the sign-in page above it along; the user signed in meanwhile.
    gateway.current = ClubAccount.fromJson({ id: 'u1', email_verified: false });
    act(() => caller.page!.close());
    await settle(1000);
    await settle();
    expect(outcome).toEqual({ done: true, value: false });
    expect(opened.map((o) => o.name)).toEqual(['auth']);
    expect(rootRoutes()).toEqual(['home']);
  });
});
