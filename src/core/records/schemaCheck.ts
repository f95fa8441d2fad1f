// A schema's check as one plain function, made once per schema: the typed reads check every row of a
// long collection, and running the schema object by object costs several times the parse of the
// rows. It gives what the schema's own run gives; a part it cannot read for certain is left to that.
import * as v from './valibot';

/** What a check gives for a value that fails it. */
export const FAILED: unique symbol = Symbol('failed');

type Check = (value: unknown) => unknown;

// The parts of a schema or pipe item this reads; valibot's own objects carry them.
type Part = {
  kind?: string;
  type?: string;
  fallback?: unknown;
  default?: unknown;
  wrapped?: Part;
  item?: Part;
  options?: Part[];
  entries?: Record<string, Part>;
  pipe?: Part[];
  requirement?: unknown;
  operation?: (value: unknown) => unknown;
  '~run': (dataset: { typed?: boolean; value: unknown }, config: v.Config<v.BaseIssue<unknown>>) => { issues?: unknown; value: unknown };
};

const CONFIG = v.getGlobalConfig({ abortEarly: true });
const checks = new WeakMap<object, Check>();

/** `schema`'s check: its output for a value that passes, `FAILED` for one that does not. */
export function schemaCheck(schema: object): Check {
  let check = checks.get(schema);
  if (check === undefined) {
    check = build(schema as Part);
    checks.set(schema, check);
  }
  return check;
}

// The schema's own run, for the parts read no other way.
const ownRun =
  (part: Part): Check =>
  (value) => {
    const result = part['~run']({ value }, CONFIG);
    return result.issues ? FAILED : result.value;
  };

const OPTIONAL = new Set(['optional', 'nullish', 'exact_optional']);

function build(part: Part): Check {
  if (!('fallback' in part)) return base(part) ?? ownRun(part);
  // fallback(pipe(first, …)) cannot be told from pipe(first, …) when `first` has a fallback: its
  // keys are spread into the pipe's.
  if (typeof part.fallback === 'function' || (part.pipe && 'fallback' in part.pipe[0])) return ownRun(part);
  const inner = base(part);
  if (inner === null) return ownRun(part);
  // A value the inner check refuses shows the fallback the schema really gives.
  const probe = Symbol('probe');
  if (inner(probe) !== FAILED) return ownRun(part);
  const given = part['~run']({ value: probe }, CONFIG);
  if (given.issues || given.value !== part.fallback) return ownRun(part);
  const fallback = part.fallback;
  return (value) => {
    const out = inner(value);
    return out === FAILED ? fallback : out;
  };
}

/** The check of `part` without its fallback; null for a part read no other way than its own run. */
function base(part: Part): Check | null {
  if (Array.isArray(part.pipe)) return pipeCheck(part.pipe);
  switch (part.type) {
    case 'string':
      return (value) => (typeof value === 'string' ? value : FAILED);
    case 'number':
      return (value) => (typeof value === 'number' && !Number.isNaN(value) ? value : FAILED);
    case 'boolean':
      return (value) => (typeof value === 'boolean' ? value : FAILED);
    case 'unknown':
      return (value) => value;
    case 'optional':
    case 'nullish': {
      if (part.default !== undefined || !part.wrapped) return null;
      const wrapped = schemaCheck(part.wrapped);
      return part.type === 'optional' ? (value) => (value === undefined ? value : wrapped(value)) : (value) => (value == null ? value : wrapped(value));
    }
    case 'union': {
      if (!part.options) return null;
      const options = part.options.map(schemaCheck);
      return (value) => {
        for (const option of options) {
          const out = option(value);
          if (out !== FAILED) return out;
        }
        return FAILED;
      };
    }
    case 'array': {
      if (!part.item) return null;
      const item = schemaCheck(part.item);
      return (value) => {
        if (!Array.isArray(value)) return FAILED;
        const out: unknown[] = [];
        for (const each of value) {
          const checked = item(each);
          if (checked === FAILED) return FAILED;
          out.push(checked);
        }
        return out;
      };
    }
    case 'object':
      return part.entries ? objectCheck(part.entries) : null;
    default:
      return null;
  }
}

// What an object's key that is missing reads as, as valibot's object decides it.
const OMIT = Symbol('omit');
const RUN_DEFAULT = Symbol('run default');

function missing(entry: Part): unknown {
  if (entry.type !== undefined && OPTIONAL.has(entry.type) && entry.default !== undefined) return RUN_DEFAULT;
  if (entry.fallback !== undefined) return entry.fallback;
  return entry.type !== undefined && OPTIONAL.has(entry.type) ? OMIT : FAILED;
}

function objectCheck(entries: Record<string, Part>): Check | null {
  const keys: string[] = [];
  for (const key in entries) keys.push(key);
  const parts = keys.map((key) => entries[key]);
  const whenMissing = parts.map(missing);
  // A default or a fallback worked out on each read is left to the object's own run.
  if (whenMissing.some((m, i) => m === RUN_DEFAULT || typeof parts[i].fallback === 'function')) return null;
  const checksOf = parts.map(schemaCheck);
  return unrolled(keys, checksOf, whenMissing) ?? looped(keys, checksOf, whenMissing);
}

/**
 * The object's check written out key by key: each key read and written by its name and each field's
 * check called from a place of its own, which an engine runs several times faster than one loop over
 * the keys. Null where the platform cannot make a function from text.
 */
function unrolled(keys: string[], checksOf: Check[], whenMissing: unknown[]): Check | null {
  const lines = keys.map((key, i) => {
    const name = JSON.stringify(key);
    return `var v${i} = input[${name}];
if (v${i} !== undefined || ${name} in input) { v${i} = c[${i}](v${i}); if (v${i} === FAILED) return FAILED; out[${name}] = v${i}; }
else if (m[${i}] === FAILED) return FAILED;
else if (m[${i}] !== OMIT) out[${name}] = m[${i}];`;
  });
  const body = `return function (input) {
if (!input || typeof input !== 'object') return FAILED;
var out = {};
${lines.join('\n')}
return out;
};`;
  try {
    // The text holds only the schema's own key names, each written as a JSON string.
    const make = new Function('c', 'm', 'FAILED', 'OMIT', body) as (c: Check[], m: unknown[], failed: symbol, omit: symbol) => Check;
    return make(checksOf, whenMissing, FAILED, OMIT);
  } catch {
    return null;
  }
}

function looped(keys: string[], checksOf: Check[], whenMissing: unknown[]): Check {
  const count = keys.length;
  return (value) => {
    if (!value || typeof value !== 'object') return FAILED;
    const input = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const key = keys[i];
      const given = input[key];
      // A parsed row holds no undefined: only a key that reads as undefined is looked for.
      if (given !== undefined || key in input) {
        const checked = checksOf[i](given);
        if (checked === FAILED) return FAILED;
        out[key] = checked;
      } else {
        const absent = whenMissing[i];
        if (absent === FAILED) return FAILED;
        if (absent !== OMIT) out[key] = absent;
      }
    }
    return out;
  };
}

function pipeCheck(items: Part[]): Check {
  const steps = items.filter((item) => item.kind !== 'metadata').map(stepOf);
  return (value) => {
    let out = value;
    for (const step of steps) {
      out = step(out);
      if (out === FAILED) return FAILED;
    }
    return out;
  };
}

// One item of a pipe: a schema, a transformation or a validation.
function stepOf(item: Part): Check {
  if (item.kind === 'schema') return schemaCheck(item);
  if (item.kind === 'transformation' && item.type === 'transform' && item.operation) return item.operation.bind(item);
  if (item.kind === 'validation') {
    const requirement = item.requirement;
    switch (item.type) {
      case 'non_empty':
        return (value) => ((value as { length: number }).length === 0 ? FAILED : value);
      case 'finite':
        return (value) => (Number.isFinite(value) ? value : FAILED);
      case 'safe_integer':
        return (value) => (Number.isSafeInteger(value) ? value : FAILED);
      case 'min_value':
        if (typeof requirement === 'number') return (value) => ((value as number) >= requirement ? value : FAILED);
    }
  }
  // Any other item runs as its own: a validation or transformation of an already typed value.
  return (value) => {
    const result = item['~run']({ typed: true, value }, CONFIG);
    return result.issues ? FAILED : result.value;
  };
}
