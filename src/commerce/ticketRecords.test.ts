/*
 * Feeds badly typed rows to the ticket readers and checks which flaw drops a whole row and which
 * only blanks a field. A required name or id drops the row; places, prices and links fall back to
 * a harmless value.
 */
import type { JsonMap } from '@/core/json';
import { admissions, seasonPackages, stands, transfers } from './ticketRecords';

const source = (snapshot: JsonMap) => ({ club: snapshot, data: (name: string) => (snapshot[name] as JsonMap[] | undefined) ?? [] });

describe('ticket records', () => {
  it('skips offers without a name and reads wrongly typed places and prices as none', () => {
    const snapshot = {
      stands: [
        { matchId: 'm1', name: 'Kuzey', available: '40', priceMinor: '25000' },
        { matchId: 7, name: 'Doğu', available: 12, priceMinor: 40000 },
        { matchId: 'm1', name: '', available: 5 },
        { matchId: 'm1', available: 5 },
      ],
      seasonPackages: [{ id: 'p1', stand: 'Kuzey', available: 40 }, { id: 'p2', available: 3 }, { stand: 'Batı', available: 3 }],
    };
    // The text '40' gives 0 places rather than 40. The numeric matchId is blanked but its row
    // stays, while the rows with an empty or missing name are gone.
    expect(stands.read(source(snapshot))).toEqual([
      { matchId: 'm1', name: 'Kuzey', available: 0, priceMinor: undefined },
      { matchId: undefined, name: 'Doğu', available: 12, priceMinor: 40000 },
    ]);
    // The second package lacks a stand and the third an id, so only the first is kept.
    expect(seasonPackages.read(source(snapshot))).toEqual([{ id: 'p1', stand: 'Kuzey', available: 40, priceMinor: undefined }]);
  });

  it('reads account ids given as numbers as their text, and other values as missing', () => {
    const snapshot = {
      admissions: [{ id: 'a1', matchId: 'm1', holderId: 42, passId: '', purchaserId: { id: 1 }, stand: 'Kuzey', status: 'active' }],
      transfers: [{ id: 't1', admissionId: 'a1', status: 'pending', recipientId: null, expiresAt: 20270101 }],
    };
    // Holders are compared with the user's id by ===, so the number 42 has to arrive as '42' to
    // match at all.
    expect(admissions.read(source(snapshot))[0]).toMatchObject({ holderId: '42', passId: undefined, purchaserId: undefined });
    expect(transfers.read(source(snapshot))[0]).toMatchObject({ recipientId: undefined, expiresAt: '' });
  });
});
