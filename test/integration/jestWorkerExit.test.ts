// Jest's worker pool waits a while for its workers to end before it kills them and prints "A worker
// process has failed to exit gracefully". A worker that has run many screen tests needs most of a
// second to give its heap back; one kept alive by a timer never ends. Run over two small projects.
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const JEST = path.join(__dirname, '../../node_modules/jest/bin/jest.js');
const FORCED = 'A worker process has failed to exit gracefully';

/** Runs Jest in two workers over `plain` and `test`, and gives what it printed. */
async function runJest(test: string): Promise<string> {
  const dir = mkdtempSync(path.join(tmpdir(), 'worker-exit-'));
  writeFileSync(path.join(dir, 'plain.test.js'), "test('plain', () => expect(1).toBe(1));\n");
  writeFileSync(path.join(dir, 'own.test.js'), test);
  // A fresh cache: with timings known, Jest would run two quick files in band, with no workers.
  const config = JSON.stringify({ rootDir: dir, cacheDirectory: path.join(dir, 'cache'), testEnvironment: 'node' });
  const { stdout, stderr } = await promisify(execFile)(process.execPath, [JEST, '--config', config, '--maxWorkers', '2', '--ci'], { cwd: dir });
  return stdout + stderr;
}

describe("the test workers' end", () => {
  it('waits for a worker that takes over a second to end', async () => {
    const log = await runJest("test('slow to go', () => { require('timers').setTimeout(() => {}, 1500); });\n");
    expect(log).toContain('Tests:       2 passed, 2 total');
    expect(log).not.toContain(FORCED);
  }, 30_000);

  it('still reports a worker that a timer keeps alive', async () => {
    const log = await runJest("test('leaves a timer running', () => { require('timers').setInterval(() => {}, 1000); });\n");
    expect(log).toContain('Tests:       2 passed, 2 total');
    expect(log).toContain(FORCED);
  }, 30_000);
});
