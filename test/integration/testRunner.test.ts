/*
 * Runs two pieces of the test tooling for real: runSteps with child processes and async functions
 * as its steps, and serveStatic with a temporary folder read back over HTTP. The step test
 * collects the names of finished steps in one list, which later steps read while they run, so the
 * order of starting shows in their own output. The server test compares the bodies sent with the
 * files written beforehand.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runSteps, type Outcome, type Step } from '../../scripts/test';
import { serveStatic } from '../browser/webBuild';

const node = (code: string): string[] => [process.execPath, '-e', code];

describe('npm test’s steps side by side', () => {
  it('starts a step once those it waits for have passed, skips it when one failed, and keeps each output and exit code', async () => {
    const heard: string[] = [];
    const steps: Step[] = [
      { name: 'slow', run: node("setTimeout(() => console.log('slow done'), 300)") },
      { name: 'after slow', needs: ['slow'], run: async () => (heard.includes('slow') ? 'slow was over\n' : 'too early\n') },
      { name: 'fails', run: node("console.error('broken'); process.exit(3)") },
      { name: 'needs fails', needs: ['fails'], run: node("console.log('ran')") },
      { name: 'after fails', after: ['fails'], run: async () => (heard.includes('fails') ? 'fails was over\n' : 'too early\n') },
      { name: 'throws', run: async () => Promise.reject(new Error('no build')) },
    ];
    // The callback has to run before a waiting step starts: 'after slow' and 'after fails' look
    // into this list when they run and would answer 'too early' otherwise.
    const outcomes = await runSteps(steps, (o) => heard.push(o.name));
    const byName = Object.fromEntries(outcomes.map((o) => [o.name, o])) as Record<string, Outcome>;
    expect(byName.slow).toMatchObject({ code: 0, output: 'slow done\n' });
    expect(byName['after slow']).toMatchObject({ code: 0, output: 'slow was over\n' });
    expect(byName.fails).toMatchObject({ code: 3, output: 'broken\n' });
    // A skipped step takes over the exit code of the step it needs, here 3, and the empty output
    // shows that its command never ran. With `after`, as in the next check, a failure only delays
    // the step.
    expect(byName['needs fails']).toMatchObject({ code: 3, skipped: true, output: '' });
    expect(byName['after fails']).toMatchObject({ code: 0, output: 'fails was over\n' });
    expect(byName.throws.code).toBe(1);
    expect(byName.throws.output).toMatch(/^Error: no build/);
    // The quick ones are told first, not in the order given.
    expect(heard.indexOf('fails')).toBeLessThan(heard.indexOf('slow'));
    expect(heard).toHaveLength(steps.length);
  });
});

describe('the served web build', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'served-'));
    writeFileSync(path.join(dir, 'index.html'), '<script src="/app.js"></script>');
    writeFileSync(path.join(dir, 'app.js'), 'const url = "http://placeholder.invalid"; const again = "http://placeholder.invalid/rest";');
    writeFileSync(path.join(dir, 'logo.png'), 'http://placeholder.invalid');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes the worker’s stand-in into its text files, every time, with their length as sent', async () => {
    const server = await serveStatic(dir, 0, { 'http://placeholder.invalid': 'http://127.0.0.1:54321' });
    try {
      // The second round catches a replacement that works for the first request only.
      for (let i = 0; i < 2; i++) {
        const res = await fetch(`${server.url}/app.js`);
        const body = await res.text();
        expect(body).toBe('const url = "http://127.0.0.1:54321"; const again = "http://127.0.0.1:54321/rest";');
        // Each address shrinks from 26 to 22 bytes and the file holds two, so the body is 8 bytes
        // shorter than on disk and the file's own size would be a wrong length.
        expect(res.headers.get('content-length')).toBe(String(Buffer.byteLength(body)));
      }
      // Pictures and other files go out as they are.
      expect(await (await fetch(`${server.url}/logo.png`)).text()).toBe('http://placeholder.invalid');
    } finally {
      await server.close();
    }
  });
});
