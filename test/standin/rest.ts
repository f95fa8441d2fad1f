/*
 * Turns procedure calls and table requests into REST replies in the manner of PostgREST. A table
 * request is parsed into row filters, joined with the owner rule, then read or patched and cut
 * down to the selected columns. Apart from an unsupported method, failures leave as a DbError
 * through one function, so they share one body shape.
 */
import type { Reply } from './auth';
import { DbError, type CallContext, type Procedure, type Row } from './types';

/** Row rule of a table: the column that must equal the signed-in user's id. */
export const OWNER_COLUMNS: Record<string, string> = { profiles: 'id', lumo_turns: 'user_id' };

export function dbErrorReply(error: DbError): Reply {
  return { status: error.status, body: { code: error.code, message: error.message, details: error.details, hint: error.hint } };
}

export async function callProcedure(name: string, procedure: Procedure | undefined, params: Row, ctx: CallContext): Promise<Reply> {
  if (!procedure) {
    return dbErrorReply(
      new DbError(
        `Could not find the function public.${name} without parameters in the schema cache`,
        'PGRST202',
        `Searched for the function public.${name}, but no matches were found in the schema cache.`,
        null,
        404,
      ),
    );
  }
  try {
    // Awaiting inside the try catches a rejected promise as well as a direct throw.
    const result = await procedure(params, ctx);
    // send() leaves out an undefined body, so a procedure without a result answers JSON null
    // instead.
    return { status: 200, body: result === undefined ? null : result };
  } catch (error) {
    if (error instanceof DbError) return dbErrorReply(error);
    return dbErrorReply(new DbError(error instanceof Error ? error.message : String(error), 'XX000', null, null, 500));
  }
}

type Filter = (row: Row) => boolean;

/** PostgREST-style filters of a query: `col=eq.value`, `col=neq.value`, `col=is.null`, `col=in.(a,b)`. */
function filtersOf(query: URLSearchParams): Filter[] | DbError {
  const filters: Filter[] = [];
  for (const [column, expression] of query) {
    // These are not column filters. Without the skip, select=id has no dot, so its operator would
    // come out as "i" and fail the query.
    if (['select', 'order', 'limit', 'offset', 'columns', 'on_conflict'].includes(column)) continue;
    // Only the first dot splits: eq.a.b gives the operator eq and the value a.b.
    const dot = expression.indexOf('.');
    const op = expression.slice(0, dot);
    const value = expression.slice(dot + 1);
    // Cells compare as text, so the number 5 meets eq.5. Null and missing cells stay null and
    // never equal a value, not even in eq.null.
    const cell = (row: Row) => (row[column] === null || row[column] === undefined ? null : String(row[column]));
    if (op === 'eq') filters.push((row) => cell(row) === value);
    else if (op === 'neq') filters.push((row) => cell(row) !== value);
    else if (op === 'is' && value === 'null') filters.push((row) => cell(row) === null);
    else if (op === 'in') {
      // The value (a,b) loses its outer brackets and becomes the set of a and b.
      const set = new Set(value.replace(/^\(|\)$/g, '').split(','));
      filters.push((row) => set.has(cell(row) ?? ''));
    } else return new DbError(`failed to parse filter (${expression})`, 'PGRST100', `unexpected "${op}"`);
  }
  return filters;
}

function project(row: Row, select: string | null): Row {
  if (!select || select.trim() === '*') return { ...row };
  const out: Row = {};
  for (const column of select.split(',').map((c) => c.trim())) if (column in row) out[column] = row[column];
  return out;
}

export function tableRequest(
  table: string,
  rows: Row[] | undefined,
  method: string,
  query: URLSearchParams,
  headers: Record<string, string>,
  body: unknown,
  ctx: CallContext,
): Reply {
  if (!rows) {
    return dbErrorReply(new DbError(`Could not find the table 'public.${table}' in the schema cache`, 'PGRST205', null, null, 404));
  }
  const filters = filtersOf(query);
  if (filters instanceof DbError) return dbErrorReply(filters);
  const owner = OWNER_COLUMNS[table];
  // A table without an owner column shows its rows to everyone; one with it shows nothing to a
  // signed-out caller.
  const visible = (row: Row) => (!owner || (ctx.user !== null && row[owner] === ctx.user.id)) && filters.every((f) => f(row));
  const select = query.get('select');
  let result: Row[];
  if (method === 'GET' || method === 'HEAD') {
    result = rows.filter(visible).map((r) => project(r, select));
  } else if (method === 'PATCH') {
    if (!body || typeof body !== 'object' || Array.isArray(body)) return dbErrorReply(new DbError('Empty or invalid json', 'PGRST102'));
    // Object.assign writes into the stored row itself, which is how the update lasts; project()
    // then answers with a shallow copy.
    result = rows.filter(visible).map((row) => project(Object.assign(row, body as Row), select));
    if (!/return=representation/.test(headers.prefer ?? '')) return { status: 204 };
  } else {
    return { status: 405, body: { code: 'PGRST117', message: `Unsupported HTTP method: ${method}`, details: null, hint: null } };
  }
  if ((headers.accept ?? '').includes('application/vnd.pgrst.object+json')) {
    // This accept type asks for exactly one object, so 0 or 2 matches answer 406 with the count in
    // the details.
    if (result.length !== 1) {
      return dbErrorReply(
        new DbError('JSON object requested, multiple (or no) rows returned', 'PGRST116', `The result contains ${result.length} rows`, null, 406),
      );
    }
    return { status: 200, body: result[0] };
  }
  return { status: 200, body: result };
}
