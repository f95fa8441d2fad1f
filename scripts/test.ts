// `npm test`: every check, each step as soon as those it waits for are over. Chromium's check
// comes first (it may install packages). Each step's output is printed whole when it ends; the run
// fails with the first failed step's code.
import { spawn } from 'node:child_process';
import { lock, reuseBuilds, unlock } from '../test/browser/globalSetup';
import { exportBrowserBuilds } from '../test/browser/webBuild';

export interface Step {
  name: string;
  /** Steps that must have passed before this one starts. */
  needs?: string[];
  /** Steps that must have ended, passed or not, before this one starts. */
  after?: string[];
  /** A command line, or work done here (its output returned). */
  run: string[] | (() => Promise<string>);
  env?: Record<string, string>;
}

export interface Outcome {
  name: string;
  code: number;
  seconds: number;
  output: string;
  /** Did not start: a step it waits for failed. */
  skipped?: boolean;
}

// Metro exports take about 2 GB each and every core they can: the web builds first, side by side,
// beside the checks; then the Android export. The screen tests (20 s timeouts, and on a clean
// clone each worker transforms what it loads) and the browser tests each get the machine to
// themselves: run beside each other on a loaded machine, both timed out.
const STEPS: Step[] = [
  { name: 'browser setup', run: ['npx', 'tsx', 'scripts/browserSetup.ts'] },
  { name: 'typecheck', run: ['npm', 'run', 'typecheck'] },
  { name: 'lint', run: ['npm', 'run', 'lint'] },
  {
    name: 'web builds',
    needs: ['browser setup'],
    run: async () => {
      await lock();
      try {
        const builds = await exportBrowserBuilds(reuseBuilds());
        return `web builds: preview ${builds.preview.reused ? 'reused' : 'exported'}, backend ${builds.backend.reused ? 'reused' : 'exported'}\n`;
      } finally {
        unlock();
      }
    },
  },
  { name: 'android export', after: ['web builds'], run: ['npm', 'run', 'export:android'] },
  { name: 'jest', after: ['android export'], run: ['npm', 'run', 'test:jest'] },
  // The builds were just checked or made: the browser tests keep them, on CI too.
  { name: 'browser tests', needs: ['web builds'], after: ['jest'], run: ['npm', 'run', 'test:browser'], env: { WEB_BUILDS_MADE: '1' } },
];

function command([program, ...args]: string[], env: Record<string, string>): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(program, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => chunks.push(c));
    child.stderr.on('data', (c: Buffer) => chunks.push(c));
    child.on('error', (error) => chunks.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output: Buffer.concat(chunks).toString() }));
  });
}

/** Runs the steps, each as soon as those it waits for have passed; `report` hears each one end. */
export async function runSteps(steps: Step[], report: (outcome: Outcome) => void = () => {}): Promise<Outcome[]> {
  const done = new Map<string, Promise<Outcome>>();
  const start = (step: Step): Promise<Outcome> => {
    let started = done.get(step.name);
    if (started) return started;
    started = (async () => {
      const startNamed = (name: string) => start(steps.find((s) => s.name === name)!);
      await Promise.all((step.after ?? []).map(startNamed));
      const failed = (await Promise.all((step.needs ?? []).map(startNamed))).find((o) => o.code !== 0);
      if (failed) return { name: step.name, code: failed.code, seconds: 0, output: '', skipped: true };
      const at = Date.now();
      let result: { code: number; output: string };
      if (Array.isArray(step.run)) result = await command(step.run, step.env ?? {});
      else {
        result = await step.run().then(
          (output) => ({ code: 0, output }),
          (error: unknown) => ({ code: 1, output: `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n` }),
        );
      }
      return { name: step.name, ...result, seconds: Math.round((Date.now() - at) / 1000) };
    })().then((outcome) => {
      report(outcome);
      return outcome;
    });
    done.set(step.name, started);
    return started;
  };
  return Promise.all(steps.map(start));
}

if (require.main === module) {
  const began = Date.now();
  const color: Record<string, string> = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};
  const steps = STEPS.map((s) => ({ ...s, env: { ...color, ...s.env } }));
  void runSteps(steps, (o) => {
    const state = o.skipped ? 'skipped' : o.code === 0 ? `passed in ${o.seconds} s` : `FAILED (exit ${o.code}) after ${o.seconds} s`;
    process.stdout.write(`\n── ${o.name}: ${state} ──\n${o.output}`);
  }).then((outcomes) => {
    const failed = outcomes.filter((o) => o.code !== 0);
    const lines = outcomes.map((o) => `  ${o.name.padEnd(16)} ${o.skipped ? 'skipped' : o.code === 0 ? `${o.seconds} s` : `failed, ${o.seconds} s`}`);
    process.stdout.write(`\nnpm test: ${failed.length ? `${failed.map((o) => o.name).join(', ')} failed` : 'all passed'} in ${Math.round((Date.now() - began) / 1000)} s\n${lines.join('\n')}\n`);
    process.exitCode = failed[0]?.code ?? 0;
  });
}
