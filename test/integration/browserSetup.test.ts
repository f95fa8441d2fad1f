/*
 * Checks which step `browserStep` picks from the environment, the user id and a test for installed
 * programs: go on, install packages or stop with a line to show. Nothing is installed here; a
 * temporary folder with a small executable plays the part of Chromium.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { browserStep } from '../../scripts/browserSetup';

describe('the browser set-up before the tests', () => {
  let withChromium: string;
  beforeAll(() => {
    withChromium = mkdtempSync(path.join(tmpdir(), 'chromium-'));
    writeFileSync(path.join(withChromium, 'chromium'), '#!/bin/sh\n');
    // The executable bit matters: the last case expects a path that is not an executable file to
    // be turned down.
    chmodSync(path.join(withChromium, 'chromium'), 0o755);
  });
  afterAll(() => rmSync(withChromium, { recursive: true, force: true }));

  const everything = () => true;
  // Builds a program test that finds everything except the names given, so `no('openssl')` still
  // finds apt-get.
  const no = (...missing: string[]) => (program: string) => !missing.includes(program);

  // The environments are functions because this table is built before `beforeAll` has set
  // `withChromium`. User id 0 is root and 1000 an ordinary user; the first case also lacks
  // apt-get, which must not matter once Chromium is found.
  it.each<[string, () => Record<string, string>, number | undefined, (program: string) => boolean, unknown]>([
    ['Chromium on the PATH: nothing to do', () => ({ PATH: withChromium }), 1000, no('apt-get'), { kind: 'ready' }],
    ['Chromium from CHROMIUM_PATH', () => ({ PATH: '/nowhere', CHROMIUM_PATH: path.join(withChromium, 'chromium') }), 1000, everything, { kind: 'ready' }],
    ['no Chromium, root with apt-get: installs it', () => ({ PATH: '/nowhere' }), 0, everything, { kind: 'install', packages: ['chromium'] }],
    ['no Chromium nor openssl, root with apt-get: installs both', () => ({ PATH: '/nowhere' }), 0, no('openssl'), { kind: 'install', packages: ['chromium', 'openssl'] }],
    [
      'no Chromium, not root: says what to run',
      () => ({ PATH: '/nowhere' }),
      1000,
      everything,
      { kind: 'stop', line: 'The browser tests need chromium: run `sudo apt-get install -y chromium` (or set CHROMIUM_PATH), then npm test again.' },
    ],
    [
      'no Chromium, root without apt-get: says what to run',
      () => ({ PATH: '/nowhere' }),
      0,
      no('apt-get'),
      { kind: 'stop', line: expect.stringContaining('apt-get install -y chromium') },
    ],
    [
      'a CHROMIUM_PATH that points nowhere is not overridden by an install',
      () => ({ PATH: withChromium, CHROMIUM_PATH: '/nowhere/chromium' }),
      0,
      everything,
      { kind: 'stop', line: expect.stringMatching(/^CHROMIUM_PATH=\/nowhere\/chromium is not an executable file/) },
    ],
  ])('%s', (_, env, uid, has, step) => {
    expect(browserStep({ env: env() as NodeJS.ProcessEnv, uid, has })).toEqual(step);
  });
});
