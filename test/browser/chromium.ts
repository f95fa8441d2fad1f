/*
 * Finds a Chromium to run and starts it headless through Playwright. The search runs when a launch
 * is given no path, and it throws if nothing usable turns up.
 */
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

// This network is closed: keep Chromium from reaching out on its own.
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    // Directories can carry the execute bit too, so only a regular file passes.
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Full path of Chromium: `CHROMIUM_PATH` when set, else `chromium` (or `chromium-browser`) on the PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    const file = path.resolve(configured);
    // A wrong setting stops the run instead of falling back to the PATH.
    if (!isExecutable(file)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`);
    return file;
  }
  // Folder order outranks name order. Empty entries are dropped, since they would resolve to the
  // working directory.
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.resolve(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export function launchChromium(executablePath = findChromium()): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
}
