import { useEffect } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import type { JsonMap } from '@/core/json';
import { usePage } from '@/core/navigation';
import { Copy } from '@/ui';
import { shareClub } from '@/ui/share';
import { MEMBER, accountState, settle, type TestGateway, type TestPlatform } from '@test/kit';
import { renderApp, stubPage } from '@test/kit/app';
import { ClubPartner } from './ClubPartner';

// The spread keeps the module's other exports real, so the page's own sharing path still runs and
// ends in this mock, whose first argument is the shared text.
jest.mock('@/ui/share', () => ({ ...jest.requireActual('@/ui/share'), shareClub: jest.fn(async () => 'sheet') }));

const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * Runs from January to the end of December 2026, so it is active at NOW on 10 March.
 */
const ACTIVE = [{ plan: 'Yıllık', startsAt: '2026-01-01T00:00:00Z', endsAt: '2026-12-31T00:00:00Z' }];
const CAFE: JsonMap = { id: 'p1', name: 'Liman Kahvecisi', category: 'Kafe & kahve', rate: 15, available: true, terms: 'Masada geçerli.', address: 'Rıhtım Caddesi 12' };

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  jest.mocked(shareClub).mockClear();
});
afterEach(() => jest.useRealTimers());

/** What the QR action opened: the card's partner id and heading, or the Plus page. */
function recordOpened(): string[] {
  const opened: string[] = [];
  stubPage('qr', ({ purpose, id, heading }) => {
    opened.push(`qr ${purpose} ${id} ${heading}`);
    return <Copy text="QR" />;
  });
  stubPage('premium', () => {
    opened.push('premium');
    return <Copy text="Plus" />;
  });
  // This is the live array: a case takes it before pressing and reads it afterwards.
  return opened;
}

/**
 * An account of null makes the visitor a guest, while the default empty object signs a user in.
 */
async function showPage({ partner = CAFE, account = {} as JsonMap | null, snapshot = {} as JsonMap } = {}) {
  const setup = await accountState({ account, snapshot });
  renderApp(() => <ClubPartner state={setup.state} partner={partner} />);
  await settle();
  return setup;
}

/**
 * A function rather than a stored element, so each use queries the current tree after a render.
 */
const action = () => screen.getByTestId('partner-card');

it('shows the discount, terms and address', async () => {
  await showPage();
  expect(screen.getByText('LİMAN KAHVECİSİ')).toBeTruthy();
  expect(screen.getByText('%15\nSANA ÖZEL.')).toBeTruthy();
  expect(screen.getByText('Kafe & kahve')).toBeTruthy();
  expect(screen.getByText('Masada geçerli.')).toBeTruthy();
  expect(screen.getByText('Rıhtım Caddesi 12')).toBeTruthy();
});

it.each([
  ['a member', ACTIVE, 'Anlaşma kullanıma hazırlanıyor'],
  ['a non-member', [], 'Plus ayrıcalıklarına katıl'],
])('keeps the action disabled for %s while the agreement is not ready', async (_, memberships, label) => {
  // Only the availability changes here, so a member and a non-member get different labels on an
  // equally disabled button.
  await showPage({ partner: { ...CAFE, available: false }, snapshot: { memberships } });
  expect(action().props.accessibilityLabel).toBe(label);
  expect(action().props.accessibilityState.disabled).toBe(true);
});

it('shows the town, "İş ortağı" and an empty second share line for a partner without address, category or terms', async () => {
  await showPage({ partner: { id: 'p3', name: 'Kale Spor', rate: 10 } });
  expect(screen.getByText('Korvale')).toBeTruthy();
  expect(screen.getByText('İş ortağı')).toBeTruthy();
  fireEvent.press(screen.getByTestId('partner-share'));
  await settle();
  // Missing terms become an empty string, so the text still ends with the line break after "%10".
  expect(jest.mocked(shareClub).mock.calls[0][0]).toBe('Kale Spor · Zelvan Plus üyelerine %10\n');
});

it.each([
  ['a member', ACTIVE, 'İndirim QR kartını göster', ['qr premium p1 AYRICALIĞIN\nKARTINDA.']],
  ['a non-member', [], 'Plus ayrıcalıklarına katıl', ['premium']],
])('opens for %s the right page', async (_, memberships, label, expected) => {
  const opened = recordOpened();
  await showPage({ snapshot: { memberships } });
  expect(action().props.accessibilityLabel).toBe(label);
  fireEvent.press(action());
  await settle(1000);
  expect(opened).toEqual(expected);
});

describe('a guest', () => {
  function SignIn({ gateway, platform, snapshot }: { gateway: TestGateway; platform: TestPlatform; snapshot: JsonMap }) {
    const page = usePage();
    useEffect(() => {
      // The sign-in page closes once the account is there, before the new user's snapshot.
      platform.snapshot = snapshot;
      // The account has to be published before the page closes with true, because closing lets the
      // waiting action continue.
      gateway.publish(MEMBER);
      page.close(true);
    }, [gateway, platform, page, snapshot]);
    return <Copy text="Giriş" />;
  }

  it.each([
    ['a member', { memberships: ACTIVE }, ['qr premium p1 AYRICALIĞIN\nKARTINDA.']],
    ['a non-member', {}, ['premium']],
  ])('is asked to sign in, and signed in as %s gets the right page', async (_, snapshot, expected) => {
    const opened = recordOpened();
    const { gateway, platform } = await showPage({ account: null });
    // Held reads collect in platform.reads until the case resolves them, which leaves a moment
    // where the user is signed in but their membership is still unknown.
    platform.mode = 'held';
    stubPage('auth', () => <SignIn gateway={gateway} platform={platform} snapshot={snapshot} />);
    fireEvent.press(action());
    await settle(1000);
    // Neither the sync's reload nor the page's own has answered yet: nothing is chosen.
    expect(opened).toEqual([]);
    // Taking the reads out with splice(0) empties the queue, and each one gets its own clone so
    // that no two answers share an object.
    for (const read of platform.reads.splice(0)) read.resolve(structuredClone(snapshot));
    await settle(1000);
    expect(opened).toEqual(expected);
  });

  it('who gives up signing in gets nothing', async () => {
    const opened = recordOpened();
    await showPage({ account: null });
    stubPage('auth', () => {
      function GiveUp() {
        const page = usePage();
        useEffect(() => page.close(false), [page]);
        return <Copy text="Giriş" />;
      }
      return <GiveUp />;
    });
    fireEvent.press(action());
    await settle(1000);
    // Closing the sign-in with false must stop the action before it chooses either page.
    expect(opened).toEqual([]);
  });
});
