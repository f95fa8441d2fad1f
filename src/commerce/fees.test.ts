/*
 * Pins how fee dates, statuses and net amounts are shown, including for values of the wrong type.
 * Date cases run in zones on both sides of UTC, because the day shown must not depend on the
 * device's zone.
 */
import { useTimeZone } from '@test/kit';
import { feeDate, feeStatus, netMonthly } from './fees';
import { minorOf } from '@/core/records/minor';

/** A value nested `depth` levels deep, as a hostile snapshot may send one. */
function nested(depth: number): unknown {
  let value: unknown = '2026-09-01';
  // Built in a loop, so the depth costs no call stack here; code under test that recursed into the
  // value could exhaust it.
  for (let i = 0; i < depth; i += 1) value = { value };
  return value;
}

describe('feeDate', () => {
  describe.each(['Europe/Istanbul', 'America/Los_Angeles', 'Pacific/Kiritimati'])('in %s', (zone) => {
    useTimeZone(zone);
    // Zoned values show their UTC day: 00:30 at +03:00 is 21:30 UTC the day before, and 22:00 at
    // -05:00 is 03:00 UTC the next day.
    it.each([
      ['2026-09-01', '1 EYLÜL 2026'],
      ['2026-09-01T00:00', '1 EYLÜL 2026'],
      ['2026-09-01T23:59:59', '1 EYLÜL 2026'],
      ['2026-09-01T23:30:00Z', '1 EYLÜL 2026'],
      ['2026-09-01T00:30:00+03:00', '31 AĞUSTOS 2026'],
      ['2026-12-31T22:00:00-05:00', '1 OCAK 2027'],
      ['0099-03-04', '4 MART 0099'],
      ['0099-03-04T10:00Z', '4 MART 0099'],
    ])('%s is %s', (value, text) => expect(feeDate(value)).toBe(text));
  });

  it.each([undefined, null, '', 'yarın', '2026-02-30', '2026-09-01T25:00', 20260901, {}, ['2026-09-01'], nested(10_000)])('%p is a dash', (value) => {
    expect(feeDate(value)).toBe('—');
  });
});

describe('feeStatus', () => {
  it.each([
    ['partial', 'Kısmi ödeme'],
    ['active', 'Aktif kayıt'],
    ['refunded', 'refunded'],
    [3, '3'],
    [undefined, ''],
    [{ status: 'partial' }, ''],
    [['partial'], ''],
    [nested(10_000), ''],
  ])('%p is %p', (value, label) => expect(feeStatus(value)).toBe(label));
});

describe('netMonthly', () => {
  // The last row has a discount above the fee: 100000 less 250000 stops at 0.
  it.each([
    [150000, 25050, 124950],
    [150000, 0, 150000],
    [150000, 150000, 0],
    [100000, 250000, 0],
  ])('%p less a discount of %p is %p', (monthlyMinor, discountMinor, net) => expect(netMonthly({ monthlyMinor: minorOf(monthlyMinor), discountMinor: minorOf(discountMinor) })).toBe(net));
});
