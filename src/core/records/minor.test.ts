import * as v from 'valibot';
import { minor, money } from '@/ui/format';
import { wholeMinor } from './fields';
import { lessMinor, minorOf, sumMinor, timesMinor, type Minor } from './minor';

// The type check reads this file too: each expected error below fails it once its line compiles.
function refused(price: Minor, quantity: number) {
  // @ts-expect-error a figure worked out by hand is no amount
  minor(price * quantity);
  // @ts-expect-error a plain number is no amount
  minor(1250);
  // @ts-expect-error kuruş shown as whole lira would be a hundred times too much
  money(price);
  return [minor(timesMinor(price, quantity)), money(quantity)];
}

describe('amounts in kuruş', () => {
  const read = (value: unknown): Minor => v.parse(wholeMinor, value);

  it('shows what the reader gives and what is made from it', () => {
    const price = read(45000);
    expect([minor(price), minor(timesMinor(price, 2)), minor(sumMinor([price, read(1205)])), minor(sumMinor([]))]).toEqual(['₺450', '₺900', '₺462,05', '₺0']);
  });

  it.each([
    [150000, 25050, 124950],
    [150000, 150000, 0],
    [100000, 250000, 0],
  ])('%p less %p leaves %p, never less than nothing', (amount, less, left) => {
    expect(lessMinor(read(amount), read(less))).toBe(left);
  });

  it.each([
    [1250, 1250],
    [100.9, 100],
    [-100.9, -100],
    [-0.4, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('minorOf(%p) cuts it to %p kuruş as the reader does', (value, kurus) => {
    expect(Object.is(minorOf(value), kurus)).toBe(true);
  });

  it('shows a line and a count the way the compiler lets them', () => {
    expect(refused(read(1205), 3)).toEqual(['₺36,15', '₺3']);
  });
});
