/*
 * Draws the account tab and checks when its payment test row appears. `accountTab` answers
 * payment_test_access according to the member signed in at that moment, so a test can hold back
 * one member's reply while another's is asked for. `asked` counts the requests that reached the
 * platform.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ClubAccount } from '@/accounts/ClubAccount';
import { MEMBER, accountState, settle } from '@test/kit';
import { renderApp } from '@test/kit/app';
import type { JsonMap } from '@/core/json';

jest.mock('./PaymentWebView', () => jest.requireActual('@test/kit/paymentWebView'));

const ROW = 'Ödeme entegrasyon kontrolü';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function accountTab(answer: (userId: string) => JsonMap | Promise<JsonMap>) {
  const setup = await accountState();
  // The id is read when the command arrives, not when the test is set up, so a request after an
  // account change is answered for the new member.
  setup.platform.answers.payment_test_access = () => answer(setup.state.clubUserId!);
  renderApp(() => <ClubAccount state={setup.state} />);
  await settle(1000);
  const asked = () => setup.platform.commands.filter((c) => c.action === 'payment_test_access').length;
  return { ...setup, asked };
}

describe('the payment test row of the account tab', () => {
  it('shows for an allowed account and opens the test screen', async () => {
    const { asked } = await accountTab(() => ({ allowed: true }));
    expect(asked()).toBe(1);
    expect(screen.getByText('Yalnız kulüp yöneticileri için')).toBeTruthy();
    fireEvent.press(screen.getByText(ROW));
    await settle(1000);
    expect(screen.getByText('ÖDEME\nKONTROLÜ.')).toBeTruthy();
  });

  // The row needs the boolean true: the text 'true' fails the strict comparison, and a rejected
  // request counts as a refusal.
  it.each<[string, () => JsonMap | Promise<JsonMap>]>([
    ['refused', () => ({ allowed: false })],
    ['allowed as a text', () => ({ allowed: 'true' })],
    ['failing', () => Promise.reject(new Error('offline'))],
  ])('takes no room when the answer is %s', async (_, answer) => {
    await accountTab(answer);
    expect(screen.queryByText(ROW)).toBeNull();
  });

  it('asks again for a new account and drops the answer for the old one', async () => {
    // Keeps each member's reply open under the id, so the test chooses when and in which order
    // they arrive.
    const pending = new Map<string, (reply: JsonMap) => void>();
    const { gateway, asked } = await accountTab((user) => new Promise((resolve) => pending.set(user, resolve)));
    act(() => gateway.publish({ ...MEMBER, id: 'u2' }));
    await settle(1000);
    expect(asked()).toBe(2);
    // The change to u2 has already ended the first request's effect, so this late approval is
    // dropped and can't open the row for u2.
    await act(async () => pending.get('u1')!({ allowed: true }));
    expect(screen.queryByText(ROW)).toBeNull();
    await act(async () => pending.get('u2')!({ allowed: true }));
    expect(screen.getByText(ROW)).toBeTruthy();
    act(() => gateway.publish(MEMBER));
    await settle(1000);
    expect(screen.queryByText(ROW)).toBeNull();
    // Going back to u1 asks a third time, as no earlier answer is kept. That request is still
    // open, so the row stays hidden.
    expect(asked()).toBe(3);
  });

  it('asks nothing without a club platform', async () => {
    const { state, platform } = await accountState();
    // Detached before the tab is drawn, so the member is signed in but the row's effect returns
    // before it sends anything.
    state.attachPlatform(null);
    renderApp(() => <ClubAccount state={state} />);
    await settle(1000);
    expect(platform.actions).not.toContain('payment_test_access');
    expect(screen.queryByText(ROW)).toBeNull();
  });
});
