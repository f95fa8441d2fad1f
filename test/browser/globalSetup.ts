import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { findChromium } from './chromium';
import { BUILD_DIR, RUN_FILE, STAND_IN_PLACEHOLDER, exportBrowserBuilds, serveStatic, type RunFile, type StaticServer } from './webBuild';
import { startStandIn, type StandIn } from '../standin';
import { DEMO_INSTALLERS } from '../standin/demo';

export interface SetupHandles {
  standIns: StandIn[];
  servers: StaticServer[];
}

declare global {
  var browserSetup: SetupHandles | undefined;
}

const LOCK_FILE = path.join(BUILD_DIR, 'browser-run.lock');

/**
 * Signal 0 delivers nothing and only tests whether the process exists. EPERM means that it exists
 * but belongs to another user, so it counts as alive. An empty lock file reads as 0 and counts as
 * alive too.
 */
function alive(pid: number): boolean {
  if (!(pid > 0)) return true; // just created, pid not written yet
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

// Runs in the same checkout share build/: one at a time.
export async function lock(timeoutMs = 20 * 60_000): Promise<void> {
  mkdirSync(BUILD_DIR, { recursive: true });
  const end = Date.now() + timeoutMs;
  let told = false;
  for (;;) {
    try {
      // The flag "wx" creates the file or fails when it exists, in one step, so two runs cannot
      // both take the lock.
      writeFileSync(LOCK_FILE, String(process.pid), { flag: 'wx' });
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    let holder: number;
    try {
      holder = Number(readFileSync(LOCK_FILE, 'utf8'));
    } catch {
      continue; // released meanwhile
    }
    if (!alive(holder)) {
      // The holder has ended without releasing the lock. The file is removed and the loop competes
      // for it again.
      rmSync(LOCK_FILE, { force: true });
      continue;
    }
    if (Date.now() > end) throw new Error(`Another browser test run (pid ${holder}) holds ${LOCK_FILE}`);
    if (!told) process.stderr.write(`\nwaiting for the browser test run of pid ${holder}\n`);
    told = true;
    await new Promise((r) => setTimeout(r, 1000));
  }
}

export function unlock(): void {
  // Only the process named in the file may delete it, so a run that never got the lock leaves
  // another's in place.
  if (existsSync(LOCK_FILE) && readFileSync(LOCK_FILE, 'utf8') === String(process.pid)) rmSync(LOCK_FILE);
}

/** Whether an earlier export may be kept: not on CI nor with WEB_BUILD_FRESH=1, unless `npm test` has just made it. */
export function reuseBuilds(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.WEB_BUILDS_MADE === '1' || (env.CI !== 'true' && env.WEB_BUILD_FRESH !== '1');
}

export default async function globalSetup(globalConfig: { maxWorkers: number }): Promise<void> {
  const handles: SetupHandles = { standIns: [], servers: [] };
  const chromium = findChromium();
  await lock();
  globalThis.browserSetup = handles;
  try {
    const builds = await exportBrowserBuilds(reuseBuilds());
    const served = async (dir: string, replace?: Record<string, string>) => {
      const server = await serveStatic(dir, 0, replace);
      // Recorded as soon as it runs, so that a later failure can still close it.
      handles.servers.push(server);
      return { url: server.url, dir };
    };
    // Each worker its own stand-in, so one test file's faults, resets and sign-ins never reach another's.
    const workers = await Promise.all(
      Array.from({ length: Math.max(1, globalConfig.maxWorkers) }, async () => {
        const standIn = await startStandIn({ installers: DEMO_INSTALLERS });
        handles.standIns.push(standIn);
        const { url, publishableKey, mediaOrigin } = standIn;
        const backend = await served(builds.backend.outDir, { [STAND_IN_PLACEHOLDER.url]: url, [STAND_IN_PLACEHOLDER.publishableKey]: publishableKey });
        return { backend, standIn: { url, publishableKey, mediaOrigin } };
      }),
    );
    // The order of `workers` matters: the harness takes the entry at JEST_WORKER_ID minus 1, so
    // worker 1 reads index 0.
    const run: RunFile = { chromium, preview: await served(builds.preview.outDir), workers };
    writeFileSync(RUN_FILE, JSON.stringify(run, null, 2));
    process.stderr.write(
      `\nweb builds: preview ${builds.preview.reused ? 'reused' : 'exported'}, backend ${builds.backend.reused ? 'reused' : 'exported'}; ${workers.length} stand-ins\n`,
    );
  } catch (error) {
    await closeAll(handles);
    throw error;
  }
}

export async function closeAll(handles: SetupHandles | undefined): Promise<void> {
  if (!handles) return;
  await Promise.all(handles.servers.map((s) => s.close()));
  await Promise.all(handles.standIns.map((s) => s.close()));
  unlock();
}
