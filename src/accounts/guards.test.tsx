import { useEffect, useRef, type RefObject } from 'react';
import { act } from '@testing-library/react-native';
import { AppState } from '@/core/state/AppState';
import { Preferences } from '@/core/preferences';
import { FakeGateway } from '@/core/testing/clubFakes';
import { push, registerPage, rootNavigatorKey, usePage, type PageHandle } from '@/core/navigation';
import { flush, renderInNavigator, rootRoutes } from '@/core/navigation/testing';
import { Copy } from '@/ui/Copy';
import { ClubAccount } from '@/services/ClubAccount';
import { requireAccount, requireVerifiedContact } from './guards';

jest.mock('@/ui/useReducedMotion', () => ({ useReducedMotion: () => false }));

const pages: Record<string, PageHandle> = {};
function Probe({ name }: { name: string }) {
  const page = usePage();
  useEffect(() => {
    pages[name] = page;
  });
  return <Copy text={name} />;
}

let opened: { name: string; props: Record<string, unknown> }[];
let undo: (() => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  opened = [];
  undo = [
    registerPage('auth', (props) => {
      opened.push({ name: 'auth', props });
      return <Probe name="auth" />;
    }),
    registerPage('verification', (props) => {
      opened.push({ name: 'verification', props });
      return <Probe name="verification" />;
    }),
  ];
  renderInNavigator(() => <Copy text="Ana sayfa" />);
});

afterEach(() => {
  undo.forEach((u) => u());
  jest.useRealTimers();
});

function signedInState(account: Record<string, unknown> | null) {
  const state = new AppState(Preferences.memory());
  const gateway = new FakeGateway();
  gateway.current = account ? ClubAccount.fromJson(account) : null;
  state.attachAccounts(gateway);
  return { state, gateway };
}

function run<T>(guard: () => Promise<T>) {
  const outcome: { done: boolean; value?: T } = { done: false };
  act(() => {
    void guard().then((value) => Object.assign(outcome, { done: true, value }));
  });
  return outcome;
}

const settle = () => act(async () => {});

describe('requireAccount', () => {
  it('gives yes at once for a signed-in user and opens nothing', async () => {
    const { state } = signedInState({ id: 'u1' });
    const outcome = run(() => requireAccount(state));
    await settle();
    expect(outcome).toEqual({ done: true, value: true });
    expect(rootRoutes()).toEqual(['home']);
  });

  it.each([
    ['closed with true', () => pages.auth.close(true), true],
    ['closed by the back gesture', () => rootNavigatorKey.goBack(), false],
    ['closed without a value', () => pages.auth.close(), false],
    ['closed with another value', () => pages.auth.close('evet'), false],
  ])('opens the sign-in page and answers its outcome: %s', async (_, closing, expected) => {
    const { state } = signedInState(null);
    const outcome = run(() => requireAccount(state));
    await flush();
    expect(rootRoutes()).toEqual(['home', 'page']);
    expect(opened).toEqual([{ name: 'auth', props: { state } }]);
    act(() => closing());
    await settle();
    expect(outcome).toEqual({ done: true, value: expected });
  });
});

describe('requireVerifiedContact', () => {
  it('gives yes without a page for a verified e-mail, whatever the phone', async () => {
    const { state } = signedInState({ id: 'u1', email: 'taraftar@razeduzidi.example', email_verified: true, phone_verified: false });
    const outcome = run(() => requireVerifiedContact(state));
    await settle();
    expect(outcome).toEqual({ done: true, value: true });
    expect(opened).toEqual([]);
  });

  it.each([
    [true, true],
    [undefined, false],
  ])('opens the verification page in ticket mode for an unverified e-mail; closed with %p gives %p', async (result, expected) => {
    const { state } = signedInState({ id: 'u1', email: 'taraftar@razeduzidi.example', email_verified: false, phone_verified: true });
    const outcome = run(() => requireVerifiedContact(state));
    await flush();
    expect(opened).toEqual([{ name: 'verification', props: { state, ticketMode: true } }]);
    act(() => pages.verification.close(result));
    await settle();
    expect(outcome).toEqual({ done: true, value: expected });
  });

  it('signs in first and stops when the sign-in page is left', async () => {
    const { state } = signedInState(null);
    const outcome = run(() => requireVerifiedContact(state));
    await flush();
    act(() => rootNavigatorKey.goBack());
    await settle();
    expect(outcome).toEqual({ done: true, value: false });
    expect(opened.map((o) => o.name)).toEqual(['auth']);
  });

  it("gives no and opens nothing more when the caller is gone by the time the user has signed in", async () => {
    const { state, gateway } = signedInState(null);
    const mounted = { current: true };
    const outcome = run(() => requireVerifiedContact(state, mounted));
    await flush();
    mounted.current = false;
    gateway.current = ClubAccount.fromJson({ id: 'u1', email_verified: false });
    act(() => pages.auth.close(true));
    await flush();
    expect(outcome).toEqual({ done: true, value: false });
    expect(opened.map((o) => o.name)).toEqual(['auth']);
    expect(rootRoutes()).toEqual(['home']);
  });

  it("gives no when the caller's page is closed with the sign-in page above it", async () => {
    const { state, gateway } = signedInState(null);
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
    await flush();
    const outcome = run(() => requireVerifiedContact(state, caller.mounted));
    await flush();
    expect(rootRoutes()).toEqual(['home', 'page', 'page']);

    // Closing the caller takes the sign-in page above it along; the user signed in meanwhile.
    gateway.current = ClubAccount.fromJson({ id: 'u1', email_verified: false });
    act(() => caller.page!.close());
    await flush();
    await settle();
    expect(outcome).toEqual({ done: true, value: false });
    expect(opened.map((o) => o.name)).toEqual(['auth']);
    expect(rootRoutes()).toEqual(['home']);
  });
});
