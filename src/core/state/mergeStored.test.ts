/*
 * Pins down the three-way merge: the table cases spread each side's changes over one shared base,
 * so a key left alone equals the base and counts as unchanged.
 */
import { mergeStored } from './mergeStored';

describe('mergeStored', () => {
  const base = { cart: [{ id: 'home', qty: 1 }], favorites: ['scarf'], welcome: false, accounts: { a: { cart: [], favorites: [] } } };

  it.each([
    ['nobody changed it', {}, {}, base],
    ['only the other page changed a key', {}, { cart: [] }, { ...base, cart: [] }],
    ['only this page changed a key', { welcome: true }, {}, { ...base, welcome: true }],
    ['each changed another key', { favorites: [] }, { cart: [] }, { ...base, cart: [], favorites: [] }],
    ['both changed a list: ours stays whole', { favorites: ['home'] }, { favorites: ['scarf', 'cap'] }, { ...base, favorites: ['home'] }],
    ['both changed a map: it merges key by key', { accounts: { a: { cart: [1], favorites: [] } } }, { accounts: { a: { cart: [], favorites: [2] }, b: {} } },
      { ...base, accounts: { a: { cart: [1], favorites: [2] }, b: {} } }],
    ['the other page added a key', {}, { version: 2 }, { ...base, version: 2 }],
  ])('%s', (_, ourChange, theirChange, expected) => {
    // In the map case both sides changed accounts and its a, so the merge descends twice: cart [1]
    // is ours, favorites [2] theirs, and b comes from theirs.
    expect(mergeStored(base, { ...base, ...ourChange }, { ...base, ...theirChange })).toEqual(expected);
  });

  it('leaves out a key the other page removed and one this page removed', () => {
    const without = (key: string) => Object.fromEntries(Object.entries(base).filter(([k]) => k !== key));
    // A removed key reads as undefined; the other side still equals the base, so undefined wins
    // and the key is skipped.
    expect(mergeStored(base, without('favorites'), without('welcome'))).toEqual({ cart: base.cart, accounts: base.accounts });
  });

  it('reads keys named like object members as data', () => {
    // JSON.parse makes "__proto__" an own key; an object literal would set the prototype instead.
    const stored = JSON.parse('{"__proto__": {"x": 1}}');
    const merged = mergeStored({}, { constructor: 1 }, stored);
    expect(Object.keys(merged)).toEqual(['constructor', '__proto__']);
    expect(merged.__proto__).toEqual({ x: 1 });
  });
});
