import { format } from 'util';

/**
 * Notes the gate lets through although no test asked for them, each with why: they come from
 * libraries and cannot be mended here. Matched against the text written.
 */
const ALLOWED: readonly { text: RegExp; reason: string }[] = [
  {
    text: /^⚠️ {2}Node\.js 20 and below are deprecated and will no longer be supported in future versions of @supabase\/supabase-js\./,
    reason: 'the backend client says so once on load under Node 20, which the project still supports',
  },
];

/** Console kinds that tell of a fault. */
const FAULTS = ['warn', 'error'] as const;
type Fault = (typeof FAULTS)[number];

interface Expected {
  text: RegExp;
  seen: string[];
}

interface Written {
  line: string;
  /** Where it was written from: the frames outside libraries and this gate. */
  frames: string[];
}

let expected: Expected[] = [];
let faults: Written[] = [];

/**
 * Declares a warning or error the current test causes on purpose: it is neither printed nor a
 * fault. Returns the texts it matched, as the test goes on, for a test that counts them.
 */
export function expectConsole(text: RegExp): readonly string[] {
  const entry: Expected = { text, seen: [] };
  expected.push(entry);
  return entry.seen;
}

function callerFrames(): string[] {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 40;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  return stack
    .split('\n')
    .filter((line) => /^\s+at /.test(line) && !/node_modules|consoleGate\.ts|node:internal|<anonymous>/.test(line))
    .slice(0, 8);
}

function keep(kind: Fault, text: string): void {
  const declared = expected.find((e) => e.text.test(text));
  if (declared) declared.seen.push(text);
  else if (!ALLOWED.some((a) => a.text.test(text))) faults.push({ line: `console.${kind}: ${text}`, frames: callerFrames() });
}

/**
 * Takes over `target`'s warnings and errors: none is printed; an undeclared one that no entry of
 * ALLOWED names is kept as a fault, with where it came from.
 */
export function watchConsole(target: Pick<Console, Fault> = console): void {
  for (const kind of FAULTS) target[kind] = (...args: unknown[]) => keep(kind, format(...args));
}

/**
 * Throws with the faults written since the last check, each with where it came from, and forgets
 * the declarations. The error's trace is the first fault's, so Jest shows its line of code.
 */
export function checkConsole(where: string): void {
  const found = faults;
  faults = [];
  expected = [];
  if (found.length === 0) return;
  const report = found.map((f, i) => [f.line, ...(i > 0 ? f.frames : [])].join('\n')).join('\n\n');
  const fault = new Error(`Unexpected console output ${where}:\n\n${report}`);
  fault.stack = [`Error: ${fault.message}`, ...found[0].frames].join('\n');
  throw fault;
}

/** For a set-up file: every test fails on what it wrote undeclared, and the file on what came after. */
export function gateConsole(): void {
  watchConsole();
  afterEach(() => checkConsole('in this test'));
  afterAll(() => checkConsole('after the last test'));
}
