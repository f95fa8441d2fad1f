import * as v from 'valibot';
import * as fields from './fields';
import { FAILED, schemaCheck } from './schemaCheck';

// What valibot's own run gives, as the typed reads asked it before: the output, or FAILED.
const byValibot = (schema: v.GenericSchema, value: unknown) => {
  const result = v.safeParse(schema, value, { abortEarly: true });
  return result.success ? result.output : FAILED;
};

const VALUES: unknown[] = [undefined, null, '', ' ', 'metin', ' 12 ', '12', 0, -0, -1, 1.5, -2.5, 2 ** 53, Number.NaN, Number.POSITIVE_INFINITY, true, false, [], ['a', 1], {}, { id: 'x' }, Symbol.for('s')];

const fieldSchemas = Object.entries(fields as Record<string, unknown>).filter((entry): entry is [string, v.GenericSchema] => typeof entry[1] === 'object' && entry[1] !== null && '~run' in entry[1]);

describe('schemaCheck', () => {
  it.each(fieldSchemas)('gives what valibot gives for the field %s, for every kind of value', (_, schema) => {
    for (const value of VALUES) expect([value, schemaCheck(schema)(value)]).toEqual([value, byValibot(schema, value)]);
  });

  // Schemas of every form a record declares, and forms it reads by valibot's own run.
  const Row = v.object({ id: fields.recordId, name: fields.text, note: fields.optionalText, count: fields.count });
  const forms: [string, v.GenericSchema][] = [
    ['an object of fields', Row],
    ['a pipe that rewrites an object', v.pipe(Row, v.transform((row) => ({ ...row, label: `${row.name}!` })))],
    ['a list of items that pass', fields.listOf(Row)],
    ['a list that fails on one item', v.array(Row)],
    ['an optional key with a default', v.object({ id: fields.recordId, kind: v.optional(v.string(), 'plain') })],
    ['a nullish text', v.object({ at: v.nullish(v.string()) })],
    ['a required key without a fallback', v.object({ at: v.string() })],
    ['a union of a text and a number as text', v.union([v.string(), v.pipe(v.number(), v.transform(String))])],
    ['a fallback over a fallback', v.fallback(v.fallback(v.string(), 'inner'), 'outer')],
    ['a pipe after a fallback', v.pipe(v.fallback(v.number(), -5), v.minValue(0))],
    ['a fallback worked out on each read', v.object({ n: v.fallback(v.number(), () => 7) })],
    ['a check and a custom schema', v.object({ n: v.pipe(v.number(), v.check((n) => n !== 12)), c: v.custom<string>((x) => x === 'a') })],
    ['a loose object', v.looseObject({ id: fields.recordId })],
    ['a text of a given length', v.pipe(v.string(), v.maxLength(2))],
  ];
  const rows: unknown[] = [
    ...VALUES,
    { id: 'a', name: 'Forma', count: 3, at: 'x', n: 1, c: 'a', kind: 'full' },
    { id: 'b', name: 5, note: 7, count: -1, at: null, n: 12, c: 'b', extra: true },
    { id: '', name: 'Boş' },
    { name: 'Kimliksiz' },
    [{ id: 'a', name: 'Forma', count: 3 }, { id: 'b' }],
    [{ id: 'a' }, { name: 'Kimliksiz' }, 'metin'],
    ['a', 'b'],
  ];
  it.each(forms)('gives what valibot gives for %s', (_, schema) => {
    for (const value of rows) expect([value, schemaCheck(schema)(value)]).toEqual([value, byValibot(schema, value)]);
  });

  it('keeps the keys valibot keeps and leaves out those it leaves out', () => {
    const out = schemaCheck(Row)({ id: 'a', count: 'x' }) as object;
    expect(Object.keys(out)).toEqual(Object.keys(byValibot(Row, { id: 'a', count: 'x' }) as object));
    expect(Object.keys(out)).toEqual(['id', 'name', 'count']);
  });

  it('reads the same where the platform makes no function from text', () => {
    const made = jest.spyOn(globalThis, 'Function').mockImplementation(() => {
      throw new EvalError('no eval here');
    });
    try {
      // New schemas: a check is made once per schema.
      const again = v.object({ id: fields.recordId, name: fields.text, note: fields.optionalText, count: fields.count });
      for (const value of rows) expect([value, schemaCheck(again)(value)]).toEqual([value, byValibot(again, value)]);
      expect(made).toHaveBeenCalled();
    } finally {
      made.mockRestore();
    }
  });
});
