import * as v from 'valibot';
import { balanceMinor, code, count, filledText, flag, linkId, optionalCount, optionalMinor, optionalNumber, optionalText, rank, recordId, rowCount, signedFigure, text, wholeMinor } from './fields';

const read = (schema: v.GenericSchema, value: unknown): unknown => {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : 'skipped';
};

// What each field reads a value as; "skipped" is a row the reader leaves out.
const BIG = 2 ** 53;
describe.each<[string, v.GenericSchema, [unknown, unknown][]]>([
  ['recordId', recordId, [['a-1', 'a-1'], ['', 'skipped'], [7, 'skipped'], [undefined, 'skipped']]],
  ['text', text, [['Kuzey', 'Kuzey'], ['', ''], [3, ''], [null, '']]],
  ['optionalText', optionalText, [['Kuzey', 'Kuzey'], ['', ''], [undefined, undefined], [3, undefined]]],
  ['filledText', filledText, [['Kuzey', 'Kuzey'], [' Kuzey ', ' Kuzey '], ['  ', undefined], ['', undefined], [undefined, undefined], [3, undefined]]],
  ['linkId', linkId, [['m-1', 'm-1'], [42, '42'], ['', undefined], [undefined, undefined], [true, undefined], [{ id: 'm-1' }, undefined]]],
  ['flag', flag, [[true, true], [false, false], ['true', false], [1, false]]],
  ['code', code, [['paid', 'paid'], [3, '3'], [null, ''], [[], '']]],
  ['optionalNumber', optionalNumber, [[1.5, 1.5], [-2, -2], [0, 0], [Infinity, undefined], [NaN, undefined], ['3', undefined], [undefined, undefined]]],
  ['count', count, [[3, 3], [0, 0], [-3, 0], [2.5, 0], [BIG, 0], [1e308, 0], ['3', 0]]],
  ['optionalCount', optionalCount, [[3, 3], [0, 0], [undefined, undefined], [-1e308, undefined], [-1, undefined], [1.5, undefined], [BIG + 2, undefined], [1e7, undefined], ['2', undefined]]],
])('%s', (_, schema, rows) => {
  it.each(rows)('reads %p as %p', (value, expected) => expect(read(schema, value)).toEqual(expected));
});

// A row's figure: missing reads as undefined; anything but a whole number in range makes the row bad.
describe.each<[string, v.GenericSchema, [unknown, unknown][]]>([
  ['rank', rank, [[1, 1], [20, 20], [undefined, undefined], [null, undefined], [0, 'skipped'], [-1e308, 'skipped'], [2.5, 'skipped'], [1e7, 'skipped'], ['2', 'skipped']]],
  ['rowCount', rowCount, [[0, 0], [38, 38], [-1, 'skipped'], [1.5, 'skipped'], [1e308, 'skipped'], [NaN, 'skipped']]],
  ['signedFigure', signedFigure, [[-12, -12], [0, 0], [75, 75], [-1e308, 'skipped'], [Infinity, 'skipped']]],
])('%s', (_, schema, rows) => {
  it.each(rows)('reads %p as %p', (value, expected) => expect(read(schema, value)).toEqual(expected));
});

// An amount in kuruş (required and optional) and a signed balance, on the same inputs: a fraction is
// cut toward zero, a negative amount is none, and only a balance keeps a sign.
describe('money', () => {
  it.each<[unknown, number, number | undefined, number]>([
    // value, wholeMinor, optionalMinor, balanceMinor
    [1250, 1250, 1250, 1250],
    [1250.5, 1250, 1250, 1250],
    [1250.9, 1250, 1250, 1250],
    [0, 0, 0, 0],
    [-5, 0, undefined, -5],
    [-2500.7, 0, undefined, -2500],
    [-0.5, 0, undefined, 0],
    ['1250', 0, undefined, 0],
    [undefined, 0, undefined, 0],
    [null, 0, undefined, 0],
    [Infinity, 0, undefined, 0],
    [NaN, 0, undefined, 0],
    [BIG, 0, undefined, 0],
    [-BIG, 0, undefined, 0],
  ])('%p reads as %p, %p and %p', (value, whole, optional, balance) => {
    expect([read(wholeMinor, value), read(optionalMinor, value), read(balanceMinor, value)]).toEqual([whole, optional, balance]);
  });
});
