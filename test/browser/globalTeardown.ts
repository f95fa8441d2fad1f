/*
 * Closes what the set-up started, which also releases the lock, and deletes the run file.
 */
import { rmSync } from 'node:fs';
import { closeAll } from './globalSetup';
import { RUN_FILE } from './webBuild';

export default async function globalTeardown(): Promise<void> {
  await closeAll(globalThis.browserSetup);
  globalThis.browserSetup = undefined;
  rmSync(RUN_FILE, { force: true });
}
