import { runInThisContext } from 'node:vm';

/**
 * Runs the tests of the enclosing block on a device in `zone`. Jest hands each test file a copy of
 * process.env, and Node reads the zone from the real one, so that one is set and put back.
 */
export function useTimeZone(zone: string): void {
  const env = (runInThisContext('process') as NodeJS.Process).env;
  let before: string | undefined;
  beforeAll(() => {
    before = env.TZ;
    env.TZ = zone;
  });
  afterAll(() => {
    if (before === undefined) delete env.TZ;
    else env.TZ = before;
  });
}
