/*
 * Checks the Plus page for guests, non-members and members, all on a clock frozen at NOW.
 * Membership dates are built as offsets from that moment, so each case states how much time is
 * left rather than a calendar date. Commands are answered by functions or errors set on the test
 * platform, and a successful answer changes the snapshot that the next reload reads. The checkout,
 * partner and sign-in pages are stubs that record what they were given or close themselves.
 */
import { useEffect } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import type { JsonMap } from '@/core/json';
import { usePage } from '@/core/navigation';
import { Copy } from '@/ui';
import { MEMBER, accountState, settle, type TestGateway } from '@test/kit';
import { renderApp, stubPage } from '@test/kit/app';
import { ClubPremium } from './ClubPremium';

const NOW = new Date('2026-03-10T12:00:00Z');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Turns an offset from NOW into an ISO text; a negative one lies in the past, so at(-DAY) is 9
 * March 2026 at 12:00 UTC.
 */
const at = (ms: number) => new Date(NOW.getTime() + ms).toISOString();

const PLANS = [
  { id: 'plan-m', name: 'aylık', priceMinor: 9900, durationDays: 30 },
  { id: 'plan-y', name: 'Yıllık', priceMinor: 99000, durationDays: 365 },
];
/**
 * The two differ on purpose: the second is not available and has no category, so it exercises both
 * fallback labels of the row.
 */
const PARTNERS = [
  { id: 'p1', name: 'Liman Kahvecisi', category: 'Kafe & kahve', rate: 15, available: true },
  { id: 'p2', name: 'Çınar Lokantası', rate: 20, available: false },
];
/**
 * By default it began 30 days ago; passing DAY as startsIn makes one that only begins tomorrow.
 */
const membership = (endsIn: number, startsIn = -30 * DAY) => ({ plan: 'Yıllık', startsAt: at(startsIn), endsAt: at(endsIn) });

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

async function showPage({ account = {} as JsonMap | null, snapshot = {} as JsonMap } = {}) {
  // The case's snapshot is spread last, so it can replace the default plans or partners, for
  // instance with an empty list.
  const setup = await accountState({ account, snapshot: { premiumPlans: PLANS, partners: PARTNERS, ...snapshot } });
  renderApp(() => <ClubPremium state={setup.state} />);
  await settle();
  return setup;
}

const REMINDER = 'Üyeliğin yakında bitiyor';

describe('the membership state', () => {
  it('shows a member the active membership, the extend tile and the partners', async () => {
    await showPage({ snapshot: { memberships: [membership(40 * DAY)] } });
    expect(screen.getByText('ÜYELİĞİN AKTİF.')).toBeTruthy();
    // 40 days after 10 March is 19 April, and 12:00 UTC is shown as 15.00, three hours ahead.
    expect(screen.getByText('Yıllık · 19 NİSAN 2026 · 15.00 tarihine kadar\nFirma seçip indirim QR kartını aç.')).toBeTruthy();
    expect(screen.getByText('Üyeliğini uzat')).toBeTruthy();
    expect(screen.queryByText('Plus üyeliğine devam et')).toBeNull();
    expect(screen.getByText('%15')).toBeTruthy();
    // Belongs to the unavailable partner, whose rate of 20 is not shown.
    expect(screen.getByText('Yakında')).toBeTruthy();
    expect(screen.getByText('İş ortağı')).toBeTruthy();
  });

  it('shows a guest the plans after the header, and neither the panel nor the reminder switch', async () => {
    await showPage({ account: null });
    expect(screen.getByText('ŞEHRİNDE\nSANA ÖZEL.')).toBeTruthy();
    expect(screen.getByText('Anlaşmalı firmalarda QR kartınla indirimlerden yararlan.')).toBeTruthy();
    expect(screen.getByText('AYLIK')).toBeTruthy();
    // 9900 minor units are 99 whole ones, and the amount is written without decimals.
    expect(screen.getByText('₺99')).toBeTruthy();
    expect(screen.getByText('365 gün üyelik · firma indirimleri · süreli QR kartı')).toBeTruthy();
    // One button for each of the two plans, both with the label for people who are not members.
    expect(screen.getAllByText('Plus üyeliğine devam et')).toHaveLength(2);
    expect(screen.queryByText('Üyelik yenileme hatırlatması')).toBeNull();
  });

  it('does not count a membership starting tomorrow as active', async () => {
    // The end is 30 days away, so only the start date can keep this membership from counting.
    await showPage({ snapshot: { memberships: [membership(30 * DAY, DAY)] } });
    expect(screen.getByText('ŞEHRİNDE\nSANA ÖZEL.')).toBeTruthy();
    expect(screen.queryByText(/tarihine kadar/)).toBeNull();
    expect(screen.queryByText(REMINDER)).toBeNull();
  });

  it.each([
    ['a non-member', {}],
    ['a member', { memberships: [membership(40 * DAY)] }],
  ])('with no plans on sale shows %s the empty line', async (_, snapshot) => {
    await showPage({ snapshot: { premiumPlans: [], ...snapshot } });
    const member = 'memberships' in snapshot;
    // A member's plans sit inside the closed accordion, so it has to be opened before the empty
    // line can be found.
    if (member) fireEvent.press(screen.getByTestId('premium-extend'));
    await settle();
    expect(screen.getByText('Satışa açılan üyelik paketleri burada listelenir.')).toBeTruthy();
  });
});

describe('the expiry reminder', () => {
  // The first two rows fix the limit: 7 days and 23 hours count as 7 whole days and still show the
  // reminder, 8 days do not. The last three use one day left, so only the stored setting decides,
  // and the text 'false' does not switch it off.
  it.each([
    ['7 days 23 hours left', true, 7 * DAY + 23 * HOUR, undefined],
    ['8 days left', false, 8 * DAY, undefined],
    ['its setting false', false, DAY, false],
    ['its setting true', true, DAY, true],
    ['its setting a text', true, DAY, 'false'],
  ])('with %s: shown %p', async (_, shown, endsIn, stored) => {
    // Undefined stands for a setting that was never stored, which is different from a stored
    // false.
    const settings = stored === undefined ? [] : [{ key: 'premium-reminder', value: stored }];
    await showPage({ snapshot: { memberships: [membership(endsIn)], settings } });
    expect(screen.queryByText(REMINDER) != null).toBe(shown);
  });

  it('switches off through the setting command, and the switch follows the stored value', async () => {
    const { platform } = await showPage({ snapshot: { memberships: [membership(DAY)] } });
    // The answer writes the new value into the snapshot, as the switch moves only when a reload
    // brings that value back.
    platform.answers.setting = (values) => {
      platform.snapshot.settings = [{ key: values.key, value: values.value }];
      return { ok: true };
    };
    expect(screen.getByTestId('premium-reminder-row').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('premium-reminder-row'));
    await settle();
    expect(platform.commands.filter((c) => c.action === 'setting').map((c) => c.values)).toEqual([{ key: 'premium-reminder', value: false }]);
    expect(screen.getByTestId('premium-reminder-row').props.accessibilityState.checked).toBe(false);
    expect(screen.queryByText(REMINDER)).toBeNull();
  });

  it('stays where it was when the command fails, and shows nothing', async () => {
    const { platform } = await showPage({ snapshot: { memberships: [membership(DAY)] } });
    // An Error as the answer makes the command fail, and the snapshot stays as it was.
    platform.answers.setting = new Error('offline');
    fireEvent.press(screen.getByTestId('premium-reminder-row'));
    await settle();
    expect(screen.getByTestId('premium-reminder-row').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText(REMINDER)).toBeTruthy();
  });
});

describe('a plan button', () => {
  function SignIn({ gateway, succeed }: { gateway: TestGateway; succeed: boolean }) {
    const page = usePage();
    useEffect(() => {
      if (succeed) gateway.publish(MEMBER);
      // Closes with the same outcome it was given, so giving up leaves no account behind and
      // reports false.
      page.close(succeed);
    }, [gateway, page, succeed]);
    return <Copy text="Giriş" />;
  }

  it.each([
    ['a guest who signs in', true, [{ kind: 'premium', plan: 'Yıllık', planId: 'plan-y' }]],
    ['a guest who gives up', false, []],
  ])('for %s: the checkout opens with the plan only after a sign-in', async (_, succeed, opened) => {
    const requests: unknown[] = [];
    stubPage('checkout', ({ request }) => {
      requests.push(request);
      return <Copy text="Ödeme" />;
    });
    const { gateway } = await showPage({ account: null });
    // Registered after showPage because the stub needs the gateway that showPage returns.
    stubPage('auth', () => <SignIn gateway={gateway} succeed={succeed} />);
    fireEvent.press(screen.getByTestId('premium-buy-plan-y'));
    await settle(1000);
    expect(requests).toEqual(opened);
  });

  it('is busy until the checkout closes', async () => {
    stubPage('checkout', () => <Copy text="Ödeme" />);
    await showPage();
    fireEvent.press(screen.getByTestId('premium-buy-plan-m'));
    await settle(1000);
    expect(screen.getByText('Ödeme')).toBeTruthy();
    // The plan page is now covered by the checkout, so hidden elements have to be included.
    // Exactly one match shows that the other plan's button is not busy.
    expect(screen.getAllByText('İşlem yapılıyor…', { includeHiddenElements: true })).toHaveLength(1);
  });
});

it('opens a partner from the list', async () => {
  const opened: unknown[] = [];
  stubPage('partner', ({ partner }) => {
    opened.push(partner.id);
    return <Copy text="Firma" />;
  });
  await showPage();
  fireEvent.press(screen.getByTestId('premium-partner-p2'));
  await settle(1000);
  // This partner is not available yet, and its page opens all the same.
  expect(opened).toEqual(['p2']);
});
