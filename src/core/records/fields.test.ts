import * as v from 'valibot';
import { amount, balanceMinor, code, count, filledText, flag, linkId, optionalAmount, optionalMinor, optionalNumber, optionalText, rank, recordId, rowCount, signedFigure, tally, text, wholeMinor } from './fields';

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
  ['amount', amount, [[150000, 150000], [12.5, 12.5], [0, 0], [-1, 0], [Infinity, 0], ['150', 0], [null, 0]]],
  ['optionalAmount', optionalAmount, [[150000, 150000], [12.5, 12.5], [0, 0], [-1, undefined], [Infinity, undefined], [undefined, undefined], ['150', undefined]]],
  ['optionalMinor', optionalMinor, [[150000, 150000], [0, 0], [12.5, undefined], [-1, undefined], [BIG, undefined], [undefined, undefined], ['150', undefined]]],
  ['count', count, [[3, 3], [0, 0], [-3, 0], [2.5, 0], [BIG, 0], [1e308, 0], ['3', 0]]],
  ['balanceMinor', balanceMinor, [[-2500, -2500], [1250.9, 1250], [-2500.7, -2500], [BIG, 0], [Infinity, 0], ['12', 0]]],
  ['wholeMinor', wholeMinor, [[1250.9, 1250], [0, 0], [-2500, 0], [BIG, 0], [null, 0]]],
])('%s', (_, schema, rows) => {
  it.each(rows)('reads %p as %p', (value, expected) => expect(read(schema, value)).toEqual(expected));
});

// A row's figure: missing reads as undefined; anything but a whole number in range makes the row bad.
describe.each<[string, v.GenericSchema, [unknown, unknown][]]>([
  ['rank', rank, [[1, 1], [20, 20], [undefined, undefined], [null, undefined], [0, 'skipped'], [-1e308, 'skipped'], [2.5, 'skipped'], [1e7, 'skipped'], ['2', 'skipped']]],
  ['rowCount', rowCount, [[0, 0], [38, 38], [-1, 'skipped'], [1.5, 'skipped'], [1e308, 'skipped'], [NaN, 'skipped']]],
  ['signedFigure', signedFigure, [[-12, -12], [0, 0], [75, 75], [-1e308, 'skipped'], [Infinity, 'skipped']]],
  ['tally', tally, [[3, 3], [0, 0], [1.5, 0], [1e308, 0], [-2, 0], ['3', 0]]],
])('%s', (_, schema, rows) => {
  it.each(rows)('reads %p as %p', (value, expected) => expect(read(schema, value)).toEqual(expected));
});
