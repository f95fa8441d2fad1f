/*
 * Starts a second Jest as a child process over a single fixture file and checks the verdict it
 * gives on the fixture's tests. The fixture holds tests that must fail, so their results are read
 * from the child's JSON report and not seen as failures of this run. The report is fetched once in
 * beforeAll and shared: the cases look up a test by its title and compare its status, and the last
 * one reads the failure text.
 */
import { execFile } from 'child_process';
import path from 'path';

const ROOT = path.resolve(__dirname, '../..');

interface Report {
  testResults: { message: string; assertionResults: { title: string; status: string }[] }[];
}

/** Runs the fixture under the integration tests' set-up in a Jest of its own. */
function runFixture(): Promise<Report> {
  const config = {
    rootDir: ROOT,
    testEnvironment: 'node',
    setupFilesAfterEnv: ['<rootDir>/test/integration/setup.ts'],
    moduleNameMapper: { '^@test/(.*)$': '<rootDir>/test/$1' },
    testMatch: ['<rootDir>/test/integration/fixtures/consoleGate.fixture.ts'],
    transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  };
  const jest = path.join(ROOT, 'node_modules/jest/bin/jest.js');
  return new Promise((resolve, reject) =>
    execFile(process.execPath, [jest, '--config', JSON.stringify(config), '--json', '--ci'], { cwd: ROOT }, (error, stdout) => {
      // Jest ends with 1 when a test failed, as some here must.
      try {
        resolve(JSON.parse(stdout) as Report);
      } catch {
        // Output that does not parse means the child gave no report. The error of the call is
        // passed on when there is one, otherwise the raw output is quoted.
        reject(error ?? new Error(`No report: ${stdout}`));
      }
    }),
  );
}

describe('the console gate', () => {
  let report: Report;
  beforeAll(async () => {
    report = await runFixture();
  }, 60_000);

  it.each([
    ['writes nothing', 'passed'],
    ['writes an error it did not declare', 'failed'],
    ['writes a warning it did not declare', 'failed'],
    ['declares the error it writes, and reads it back', 'passed'],
    ['declares a warning that does not come', 'passed'],
    ['writes the same text after the test that declared it', 'failed'],
    ["writes the backend client's Node 20 notice", 'passed'],
    ['writes a line of its own to the log', 'passed'],
  ])('a test that %s has %s', (title, status) => {
    const [file] = report.testResults;
    // A title the fixture does not hold gives undefined, which equals neither status, so the two
    // lists of titles cannot drift apart unnoticed.
    expect(file.assertionResults.find((r) => r.title === title)?.status).toBe(status);
  });

  it('names each fault with its text', () => {
    const [file] = report.testResults;
    expect(file.message).toMatch(/console\.error: Beklenmedik hata/);
    expect(file.message).toMatch(/console\.warn: Beklenmedik uyarı 1/);
  });
});
