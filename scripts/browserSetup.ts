// The first step of `npm test`: the browser tests need Chromium (and openssl, for the stand-in's
// picture host). Where they are missing, a root user with apt-get gets Debian's packages; anyone
// else is told at once what to run, before the long steps.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { findChromium } from '../test/browser/chromium';

export interface Machine {
  env: NodeJS.ProcessEnv;
  /** The user id, or undefined where the system has none. */
  uid: number | undefined;
  /** Whether a program of this name is on the PATH. */
  has: (program: string) => boolean;
}

export type Step = { kind: 'ready' } | { kind: 'install'; packages: string[] } | { kind: 'stop'; line: string };

/** What the machine needs before the tests can run. */
export function browserStep({ env, uid, has }: Machine): Step {
  let chromium = true;
  try {
    findChromium(env);
  } catch (error) {
    // A setting that points nowhere is the user's to mend, not a package to install.
    if (env.CHROMIUM_PATH) return { kind: 'stop', line: `${(error as Error).message}: point it at Chromium, or unset it` };
    chromium = false;
  }
  const packages = [...(chromium ? [] : ['chromium']), ...(has('openssl') ? [] : ['openssl'])];
  if (packages.length === 0) return { kind: 'ready' };
  if (uid === 0 && has('apt-get')) return { kind: 'install', packages };
  const names = packages.join(' ');
  return { kind: 'stop', line: `The browser tests need ${names}: run \`sudo apt-get install -y ${names}\`${chromium ? '' : ' (or set CHROMIUM_PATH)'}, then npm test again.` };
}

function onPath(env: NodeJS.ProcessEnv, program: string): boolean {
  return (env.PATH ?? '').split(path.delimiter).some((dir: string) => {
    try {
      accessSync(path.join(dir, program), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${result.error?.message ?? `exit ${result.status}`})`);
}

if (require.main === module) {
  const machine: Machine = { env: process.env, uid: process.getuid?.(), has: (program) => onPath(process.env, program) };
  let step = browserStep(machine);
  try {
    if (step.kind === 'install') {
      process.stdout.write(`Installing ${step.packages.join(' ')} for the browser tests (apt-get)\n`);
      run('apt-get', ['update']);
      run('apt-get', ['install', '-y', ...step.packages]);
      step = browserStep(machine);
      if (step.kind === 'install') step = { kind: 'stop', line: `apt-get installed ${step.packages.join(' ')}, but it is still not found` };
    }
  } catch (error) {
    step = { kind: 'stop', line: (error as Error).message };
  }
  if (step.kind === 'stop') {
    process.stderr.write(`${step.line}\n`);
    process.exitCode = 1;
  }
}
