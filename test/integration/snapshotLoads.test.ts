import { holdProcedure } from '@test/standin/heldProcedure';
import { installCommerceProcedures } from '@test/standin/commerce';
import { Preferences } from '@/core/preferences';
import { SupabaseClubPlatform } from '@/core/backend/SupabaseClubPlatform';
import { AppState } from '@/core/state/AppState';
import { accountGateway, DEMO_EMAIL, DEMO_PASSWORD, standInSuite, until } from '@test/kit/backend';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const suite = standInSuite();
beforeEach(() => installCommerceProcedures(suite.standIn));

const loads = () => suite.standIn.log('mobile_snapshot').length;

/**
 * Runs `steps` while the snapshot's answers are held, as on a network slower than the device's own
 * session store, then answers every held load and waits until the last one is applied.
 */
async function answeredAfter(state: AppState, steps: () => Promise<void>): Promise<void> {
  const held = holdProcedure(suite.standIn, 'mobile_snapshot');
  await steps();
  // Restored before the release, so a load started by one of these answers goes straight through
  // instead of being held with nobody to release it.
  held.restore();
  held.calls.forEach((c) => c.release());
  await until(() => !state.clubLoading, 'the load');
}

/** An app state over the real gateway and platform, wired in start-up's order, with the launch's refresh and the client's first session event. */
async function started(preferences?: Preferences) {
  const kit = accountGateway(suite, { preferences });
  // The state gets preferences of its own. Those passed in go to the gateway's kit, and they are
  // what carries a session over to a second start.
  const state = new AppState(Preferences.memory());
  await answeredAfter(state, async () => {
    state.attachAccounts(kit.gateway);
    state.attachPlatform(new SupabaseClubPlatform(kit.client));
    // Not awaited yet, so that the client's first session event arrives while this refresh is
    // still running.
    const launch = kit.gateway.refresh();
    await kit.initialSession();
    await launch;
  });
  return { state, kit };
}

/** Signs in as the app does: the sign-in event's refresh runs while the sign-in's own is under way. */
async function signIn(state: AppState, kit: ReturnType<typeof accountGateway>) {
  await answeredAfter(state, async () => {
    const signingIn = kit.gateway.login(DEMO_EMAIL, DEMO_PASSWORD);
    // The login stays pending while its event is queued. Running the event before awaiting the
    // login makes the two refreshes overlap, and together they may load only once.
    await until(() => kit.deferred.length > 0, 'the sign-in event');
    await kit.runDeferred();
    await signingIn;
  });
}

describe('snapshot loads', () => {
  it('a guest start loads the snapshot once', async () => {
    await started();
    expect(loads()).toBe(1);
  });

  it("a sign-in loads the member's snapshot once", async () => {
    const { state, kit } = await started();
    const before = loads();
    await signIn(state, kit);
    expect(state.signedIn).toBe(true);
    expect(loads() - before).toBe(1);
    expect(state.data('cart').length).toBeGreaterThan(0);
  });

  it("a signed-in restart loads the guest's snapshot, then the member's once the session is restored", async () => {
    const first = await started();
    await signIn(first.state, first.kit);
    const before = loads();
    // The same preferences are used again, so this start finds the session stored by the first
    // one.
    const { state } = await started(first.kit.preferences);
    // started() may return after the guest's load alone, so the test also waits for the member.
    // The two loads counted are the guest's and the member's.
    await until(() => state.signedIn && !state.clubLoading, 'the member');
    expect(loads() - before).toBe(2);
    expect(state.data('cart').length).toBeGreaterThan(0);
  });

  it('a command loads the snapshot once, after its answer', async () => {
    const { state, kit } = await started();
    await signIn(state, kit);
    const before = loads();
    await state.clubCommand('cart', { variantId: 'v-scarf', quantity: 2 });
    expect(loads() - before).toBe(1);
    expect(state.data('cart')).toContainEqual(expect.objectContaining({ variantId: 'v-scarf', quantity: 2 }));
  });

  it('a notice held back for a command that then fails gets its reload', async () => {
    const { state, kit } = await started();
    await signIn(state, kit);
    const before = loads();
    const held = holdProcedure(suite.standIn, 'mobile_action');
    const failing = state.clubCommand('cart', { variantId: 'v-scarf', quantity: 2 });
    const quiet = state.clubCommand('cart', { variantId: 'v-home-l', quantity: 1 }, false);
    await held.waiting(2);
    held.restore();
    // Finds a held call by its variant, so the test does not depend on the order in which the two
    // commands arrive.
    const call = (variantId: string) => held.calls.find((c) => (c.params.p_values as { variantId?: string }).variantId === variantId)!;
    call('v-home-l').release();
    await quiet;
    // The quiet command has changed the cart, but its notice waits because the other command is
    // still open and would reload by itself on success.
    expect(loads() - before).toBe(0);
    // The failure means that command brings no reload, so the waiting notice has to cause one;
    // otherwise the new v-home-l line would stay out of the cache.
    call('v-scarf').fail('MAINTENANCE');
    await expect(failing).rejects.toBeDefined();
    await until(() => loads() - before === 1 && !state.clubLoading, 'the held notice\'s reload');
    expect(state.data('cart')).toContainEqual(expect.objectContaining({ variantId: 'v-home-l', quantity: 1 }));
  });
});
