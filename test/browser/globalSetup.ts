import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { findChromium } from './chromium';
import { BUILD_DIR, RUN_FILE, exportWeb, serveStatic, type BrowserRun, type StaticServer } from './webBuild';
import { startStandIn, type StandIn } from '../standin';
import { DEMO_INSTALLERS } from '../standin/demo';
import { DEMO_FEDERATION_ID } from '../standin/matchCentre';

export interface SetupHandles {
  standIn?: StandIn;
  servers: StaticServer[];
}

declare global {
  var browserSetup: SetupHandles | undefined;
}

const LOCK_FILE = path.join(BUILD_DIR, 'browser-run.lock');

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
async function lock(timeoutMs = 20 * 60_000): Promise<void> {
  mkdirSync(BUILD_DIR, { recursive: true });
  const end = Date.now() + timeoutMs;
  let told = false;
  for (;;) {
    try {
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
      rmSync(LOCK_FILE, { force: true });
      continue;
    }
    if (Date.now() > end) throw new Error(`Another browser test run (pid ${holder}) holds ${LOCK_FILE}`);
    if (!told) process.stderr.write(`\nwaiting for the browser test run of pid ${holder}\n`);
    told = true;
    await new Promise((r) => setTimeout(r, 1000));
  }
}

function unlock(): void {
  if (existsSync(LOCK_FILE) && readFileSync(LOCK_FILE, 'utf8') === String(process.pid)) rmSync(LOCK_FILE);
}

export default async function globalSetup(): Promise<void> {
  const handles: SetupHandles = { servers: [] };
  const chromium = findChromium();
  await lock();
  globalThis.browserSetup = handles;
  try {
    const reuse = process.env.CI !== 'true' && process.env.WEB_BUILD_FRESH !== '1';
    handles.standIn = await startStandIn({ installers: DEMO_INSTALLERS });
    const { url, publishableKey, mediaOrigin } = handles.standIn;
    const builds = {
      preview: await exportWeb({ outDir: 'build/web-preview', messageProbe: true, reuse }),
      backend: await exportWeb({ outDir: 'build/web-backend', backendUrl: url, publishableKey, federationId: DEMO_FEDERATION_ID, messageProbe: true, reuse }),
    };
    const served = async (dir: string) => {
      const server = await serveStatic(dir);
      handles.servers.push(server);
      return { url: server.url, dir };
    };
    const run: BrowserRun = {
      chromium,
      preview: await served(builds.preview.outDir),
      backend: await served(builds.backend.outDir),
      standIn: { url, publishableKey, mediaOrigin },
    };
    writeFileSync(RUN_FILE, JSON.stringify(run, null, 2));
    process.stderr.write(
      `\nweb builds: preview ${builds.preview.reused ? 'reused' : 'exported'}, backend ${builds.backend.reused ? 'reused' : 'exported'}\n`,
    );
  } catch (error) {
    await closeAll(handles);
    throw error;
  }
}

export async function closeAll(handles: SetupHandles | undefined): Promise<void> {
  if (!handles) return;
  await Promise.all(handles.servers.map((s) => s.close()));
  await handles.standIn?.close();
  unlock();
}
