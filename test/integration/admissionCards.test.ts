import { CARD_LIFETIME_MS, GATE_EMAIL, GATE_TEST_ADMISSION, installAdmissionCards, issueAdmissionCard } from '@test/standin/admissionCards';
import { CHARGES, installAcademyFees } from '@test/standin/academyFees';
import { GUARDIAN_EMAIL } from '@test/standin/academyProcedures';
import { installCommerceProcedures } from '@test/standin/commerce';
import { controlRoute } from '@test/standin/control';
import type { JsonMap } from '@/core/json';
import { SupabaseClubPlatform } from '@/core/backend/SupabaseClubPlatform';
import { DEMO_EMAIL, DEMO_PASSWORD, signIn, standInSuite } from '@test/kit/backend';

const suite = standInSuite();
/**
 * This account gets a token for GATE_TEST_ADMISSION, while DEMO_EMAIL is refused one for the same
 * id.
 */
const STAFF_EMAIL = 'yonetim@razeduzidi.example';
/**
 * The gate gives this one answer for a second scan, a late scan, a wrong purpose and text that is
 * no card at all.
 */
const USED = 'Karekod kullanılmış veya süresi dolmuş.';
/**
 * The scan is strict about the text: a card with one trailing space is refused below. Keep the
 * keys in the order v, purpose, token, which the control-route test pins.
 */
const qrPayload = (purpose: string, token: string) => JSON.stringify({ v: 1, purpose, token });

async function as(email: string) {
  installAdmissionCards(suite.standIn);
  installAcademyFees(suite.standIn);
  installCommerceProcedures(suite.standIn);
  const { client } = suite.connect();
  const userId = (await signIn(client, email, DEMO_PASSWORD)).user.id;
  const platform = new SupabaseClubPlatform(client);
  return { userId, send: (action: string, values: JsonMap = {}) => platform.command(userId, action, values), read: () => platform.read() };
}

describe('the admission card', () => {
  it('gives the holder of an active admission a token that lives about 30 seconds, which the gate admits once', async () => {
    const holder = await as(STAFF_EMAIL);
    // Taken before the request, so the measured lifetime includes the time until the card was
    // issued. An issue 40 ms later reads as CARD_LIFETIME_MS + 40, hence the slack above the
    // limit.
    const before = Date.now();
    const token = await holder.send('ticket_qr', { id: GATE_TEST_ADMISSION.id });
    const lifetime = Date.parse(token.expiresAt as string) - before;
    expect(lifetime).toBeGreaterThan(CARD_LIFETIME_MS - 2000);
    expect(lifetime).toBeLessThanOrEqual(CARD_LIFETIME_MS + 1000);

    const gate = await as(GATE_EMAIL);
    // The `id` in the `ticket_qr` answer is the token to scan, not the id of the admission.
    const payload = qrPayload('ticket', token.id as string);
    await expect(gate.send('scan_ticket', { token: payload })).resolves.toEqual({ title: 'Razeduzidi – Dervane Spor', stand: GATE_TEST_ADMISSION.stand });
    await expect(gate.send('scan_ticket', { token: payload })).rejects.toThrow(USED);
  });

  // Someone else's admission and an id that does not exist get the same message, so the answer
  // does not tell which it was.
  it.each([
    ['another member', DEMO_EMAIL, GATE_TEST_ADMISSION.id],
    ['an unknown admission', STAFF_EMAIL, 'adm-none'],
  ])('refuses a token to %s', async (_, email, id) => {
    const member = await as(email);
    await expect(member.send('ticket_qr', { id })).rejects.toThrow('Bu bilet için işlem yapılamıyor.');
  });

  it('refuses the partner card without active Plus', async () => {
    const member = await as(DEMO_EMAIL);
    await expect(member.send('premium_qr', { partnerId: 'p9' })).rejects.toThrow('Aktif Plus üyeliği gerekli.');
  });

  it('refuses an expired card, a changed one and any other text', async () => {
    const gate = await as(GATE_EMAIL);
    const payload = issueAdmissionCard(suite.standIn.data, GATE_TEST_ADMISSION.id);
    const token = (JSON.parse(payload) as JsonMap).token as string;
    // In turn: a valid token under the wrong purpose, the right card with an extra space, a plain
    // word and an empty text. They go first, while the card is still fresh, so expiry cannot be
    // the cause.
    for (const text of [qrPayload('premium', token), `${payload} `, 'merhaba', '']) {
      await expect(gate.send('scan_ticket', { token: text })).rejects.toThrow(USED);
    }
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + CARD_LIFETIME_MS + 1);
    try {
      await expect(gate.send('scan_ticket', { token: payload })).rejects.toThrow(USED);
    } finally {
      // Restored even when the expectation fails, or later tests would run with a frozen clock.
      clock.mockRestore();
    }
  });

  it('issues a card over the control route', async () => {
    const gate = await as(GATE_EMAIL);
    const reply = controlRoute(suite.standIn, 'admission-card', 'POST', new URLSearchParams(), { id: GATE_TEST_ADMISSION.id });
    const { payload } = reply.body as { payload: string };
    expect(Object.keys(JSON.parse(payload) as JsonMap)).toEqual(['v', 'purpose', 'token']);
    await expect(gate.send('scan_ticket', { token: payload })).resolves.toMatchObject({ stand: GATE_TEST_ADMISSION.stand });
  });

  it('admits nobody through an account without the gate capability', async () => {
    const member = await as(DEMO_EMAIL);
    const payload = issueAdmissionCard(suite.standIn.data, GATE_TEST_ADMISSION.id);
    // A refused scan must not use the card up: the gate account admits the same payload right
    // after.
    await expect(member.send('scan_ticket', { token: payload })).rejects.toThrow();
    const gate = await as(GATE_EMAIL);
    await expect(gate.send('scan_ticket', { token: payload })).resolves.toMatchObject({ stand: GATE_TEST_ADMISSION.stand });
  });
});

describe('the academy fees', () => {
  it('gives the guardian a term, charges and receipts with a correction, and prepares an order for a charge’s balance', async () => {
    const guardian = await as(GUARDIAN_EMAIL);
    const snapshot = await guardian.read();
    const charges = snapshot.charges as JsonMap[];
    // Compared as an ordered list, so the order of the charges in the snapshot counts as well as
    // their values.
    expect(charges.map((c) => [c.status, c.overdue, c.balanceMinor])).toEqual([
      ['settled', false, 0],
      ['partial', true, 64950],
      ['unpaid', false, 124950],
      ['exempt', false, 0],
    ]);
    // The loose comparison also treats a receipt without the field as an ordinary one.
    expect((snapshot.feeReceipts as JsonMap[]).some((r) => r.reversalOf != null)).toBe(true);
    // 64950 is the balance shown for the partly paid charge above.
    const order = await guardian.send('prepare', { kind: 'academy', chargeId: CHARGES.september, title: 'Eylül aidatı', amountMinor: 64950, key: 'k1' });
    expect(order).toMatchObject({ kind: 'academy', status: 'pending', amountMinor: 64950, chargeId: CHARGES.september });
  });
});
