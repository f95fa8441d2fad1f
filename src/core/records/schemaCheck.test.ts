/*
 * Holds `schemaCheck` to valibot: the same schema and value go through both, and the two results
 * must be equal. The first block feeds every field schema, then a table of composed forms, with
 * plain values and rows, and repeats one object schema with `Function` stubbed so that the looped
 * check is tried as well as the unrolled one. The second block looks at valibot alone, pinning the
 * object keys and the `~run` results that the check is built on. A failure there points at
 * valibot's shape; a failure in the first block alone points at the check's own logic.
 */
import * as v from 'valibot';
import * as fields from './fields';
import { FAILED, schemaCheck } from './schemaCheck';

// What valibot's own run gives, as the typed reads asked it before: the output, or FAILED.
const byValibot = (schema: v.GenericSchema, value: unknown) => {
  // Stopping at the first issue matches the config `schemaCheck` runs with. Turning a refusal into
  // the same `FAILED` symbol lets one comparison cover both passing and failing values.
  const result = v.safeParse(schema, value, { abortEarly: true });
  return result.success ? result.output : FAILED;
};

/**
 * Mostly values at an edge of some check: NaN is a number by `typeof` yet refused by `v.number()`,
 * 2 ** 53 is finite but one past the largest safe integer, and `undefined` and `null` part
 * optional from nullish.
 */
const VALUES: unknown[] = [undefined, null, '', ' ', 'metin', ' 12 ', '12', 0, -0, -1, 1.5, -2.5, 2 ** 53, Number.NaN, Number.POSITIVE_INFINITY, true, false, [], ['a', 1], {}, { id: 'x' }, Symbol.for('s')];

/**
 * The fields module also exports helpers such as `listOf`, a function, which the object test
 * drops. What remains and carries `~run` is a schema, so a field schema exported later is covered
 * without touching this test.
 */
const fieldSchemas = Object.entries(fields as Record<string, unknown>).filter((entry): entry is [string, v.GenericSchema] => typeof entry[1] === 'object' && entry[1] !== null && '~run' in entry[1]);

describe('schemaCheck', () => {
  it.each(fieldSchemas)('gives what valibot gives for the field %s, for every kind of value', (_, schema) => {
    // The value is put in both arrays only so that a failure message shows which input disagreed.
    for (const value of VALUES) expect([value, schemaCheck(schema)(value)]).toEqual([value, byValibot(schema, value)]);
  });

  // Schemas of every form a record declares, and forms it reads by valibot's own run.
  const Row = v.object({ id: fields.recordId, name: fields.text, note: fields.optionalText, count: fields.count });
  // The forms are picked by the route they take through `build`. A plain object is compiled, while
  // a default or a fallback function goes to valibot's own run. In the pipe after a fallback, a
  // text becomes -5, which the minimum of 0 then refuses; treating that -5 as the whole pipe's
  // fallback would wrongly let it pass.
  const forms: [string, v.GenericSchema][] = [
    ['an object of fields', Row],
    ['a pipe that rewrites an object', v.pipe(Row, v.transform((row) => ({ ...row, label: `${row.name}!` })))],
    ['a list of items that pass', fields.listOf(Row)],
    ['a list that fails on one item', v.array(Row)],
    ['an optional key with a default', v.object({ id: fields.recordId, kind: v.optional(v.string(), 'plain') })],
    ['a nullish key with a default', v.object({ at: v.nullish(v.string(), 'yok') })],
    ['an optional with a default', v.optional(v.string(), 'yok')],
    ['a nullish with a default worked out on each read', v.nullish(v.number(), () => 0)],
    ['a list of optionals with a default', v.array(v.optional(v.string(), 'yok'))],
    ['a union of a number and a nullish text with a default', v.union([v.number(), v.nullish(v.string(), 'yok')])],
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
  // Each form gets every row, including rows meant for another form, so refusals are compared as
  // much as outputs. `n: 12` is a valid number that only the custom check turns down, and `['a',
  // undefined]` makes a default fill a list item.
  const rows: unknown[] = [
    ...VALUES,
    { id: 'a', name: 'Forma', count: 3, at: 'x', n: 1, c: 'a', kind: 'full' },
    { id: 'b', name: 5, note: 7, count: -1, at: null, n: 12, c: 'b', extra: true },
    { id: '', name: 'Boş' },
    { name: 'Kimliksiz' },
    [{ id: 'a', name: 'Forma', count: 3 }, { id: 'b' }],
    [{ id: 'a' }, { name: 'Kimliksiz' }, 'metin'],
    ['a', 'b'],
    ['a', undefined],
    [null, 'b'],
  ];
  it.each(forms)('gives what valibot gives for %s', (_, schema) => {
    for (const value of rows) expect([value, schemaCheck(schema)(value)]).toEqual([value, byValibot(schema, value)]);
  });

  // `toEqual` takes a key holding `undefined` for a missing one, so the comparisons above cannot
  // see a wrongly added key. The key names are compared here instead.
  it('keeps the keys valibot keeps and leaves out those it leaves out', () => {
    const out = schemaCheck(Row)({ id: 'a', count: 'x' }) as object;
    expect(Object.keys(out)).toEqual(Object.keys(byValibot(Row, { id: 'a', count: 'x' }) as object));
    // The absent `name` is filled in, the absent `note` stays out, and the order is that of the
    // schema's entries, not of the input. Writing the list out also catches a change that both
    // sides would share.
    expect(Object.keys(out)).toEqual(['id', 'name', 'count']);
  });

  it('reads the same where the platform makes no function from text', () => {
    // `unrolled` calls `new Function`, catches this error and returns null, which sends
    // `objectCheck` on to `looped`.
    const made = jest.spyOn(globalThis, 'Function').mockImplementation(() => {
      throw new EvalError('no eval here');
    });
    try {
      // New schemas: a check is made once per schema.
      const again = v.object({ id: fields.recordId, name: fields.text, note: fields.optionalText, count: fields.count });
      for (const value of rows) expect([value, schemaCheck(again)(value)]).toEqual([value, byValibot(again, value)]);
      // Proves the stub was reached; a check already cached for the schema would give equal
      // results without ever trying the fallback route.
      expect(made).toHaveBeenCalled();
    } finally {
      // Restored even after a failed expectation, since the stub sits on the global object and
      // would outlive this test.
      made.mockRestore();
    }
  });
});

// The compiled check reads valibot's schema objects directly; a release that renames or reshapes
// these parts fails here rather than on a screen.
describe('what the check reads of valibot', () => {
  // The same instances are wrapped on the left of the table and expected on the right, so a row
  // shows that a wrapper exposes the very part it was given.
  const inner = v.string();
  const other = v.number();
  const step = v.minValue<number, 3>(3);
  const change = v.transform((value: string) => value.length);

  it.each<[string, unknown, Record<string, unknown>]>([
    ['a text', inner, { kind: 'schema', type: 'string' }],
    ['a number', other, { kind: 'schema', type: 'number' }],
    ['a boolean', v.boolean(), { kind: 'schema', type: 'boolean' }],
    ['anything', v.unknown(), { kind: 'schema', type: 'unknown' }],
    ['an optional', v.optional(inner), { kind: 'schema', type: 'optional', wrapped: inner, default: undefined }],
    ['an optional with a default', v.optional(inner, 'yok'), { type: 'optional', wrapped: inner, default: 'yok' }],
    ['a nullish', v.nullish(inner), { type: 'nullish', wrapped: inner, default: undefined }],
    ['an exact optional', v.exactOptional(inner), { type: 'exact_optional', wrapped: inner }],
    ['a union', v.union([inner, other]), { type: 'union', options: [inner, other] }],
    ['a list', v.array(inner), { type: 'array', item: inner }],
    ['an object', v.object({ name: inner }), { type: 'object', entries: { name: inner } }],
    ['a pipe', v.pipe(other, step), { kind: 'schema', type: 'number', pipe: [other, step] }],
    ['a fallback, with the keys of its schema', v.fallback(inner, 'yok'), { kind: 'schema', type: 'string', fallback: 'yok' }],
    ['a fallback over a pipe', v.fallback(v.pipe(other, step), 0), { fallback: 0, pipe: [other, step] }],
    ['a transformation', change, { kind: 'transformation', type: 'transform', operation: expect.any(Function) }],
    ['metadata', v.title('Ad'), { kind: 'metadata' }],
    ['a text that is not empty', v.nonEmpty(), { kind: 'validation', type: 'non_empty' }],
    ['a finite number', v.finite(), { kind: 'validation', type: 'finite' }],
    ['a safe integer', v.safeInteger(), { kind: 'validation', type: 'safe_integer' }],
    ['a least value', step, { kind: 'validation', type: 'min_value', requirement: 3 }],
  ])('%s carries the parts it reads', (_, part, parts) => {
    // A subset match: keys valibot adds beside these do not fail the test. The pipe row shows why
    // `base` looks at `pipe` before `type`, as a pipe carries the type of its first item.
    expect(part).toMatchObject(parts);
  });

  it('runs a part on a dataset and a config, its issues telling a refusal', () => {
    const config = v.getGlobalConfig({ abortEarly: true });
    type Run = (dataset: { typed?: boolean; value: unknown }, config: unknown) => { issues?: unknown; value: unknown };
    // Called as a method of the part, because valibot's `~run` reads its own schema or action
    // through `this`.
    const run = (part: object): Run => (dataset, given) => (part as { '~run': Run })['~run'](dataset, given);
    // A pass carries no `issues` key at all, which is why the check can decide by `result.issues`
    // being truthy.
    expect(run(inner)({ value: 'a' }, config)).toEqual({ typed: true, value: 'a' });
    expect(run(inner)({ value: 5 }, config).issues).toEqual([expect.objectContaining({ kind: 'schema' })]);
    // A fallback clears the refusal: the run reports no issues and puts the fallback in place of
    // 5.
    expect(run(v.fallback(inner, 'yok'))({ value: 5 }, config)).toEqual({ typed: true, value: 'yok' });
    // A pipe's item runs on a value already typed.
    expect(run(v.maxLength(2))({ typed: true, value: 'abc' }, config).issues).toHaveLength(1);
    // The transformation gets the bare value, 'abc', and its length 3 becomes the new value.
    expect(run(change)({ typed: true, value: 'abc' }, config).value).toBe(3);
  });
});
