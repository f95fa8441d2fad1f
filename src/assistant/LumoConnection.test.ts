/*
 * Runs connection attempts against a stub client and checks the state left behind: flags, threads,
 * notifications and the failure callback. A deferred answer holds one attempt open, so the account
 * can change while it waits.
 */
import { deferred } from '@test/kit';
import { LumoConnection } from './LumoConnection';
import type { LumoClient } from './lumoPanelDeps';

function client(ready: boolean | Error, history: object = { threads: [{ id: 't1', title: 'Forma' }] }): LumoClient {
  return {
    ready: jest.fn(async () => {
      // Thrown inside an async function, so `connect` sees a rejected promise.
      if (ready instanceof Error) throw ready;
      return ready;
    }),
    request: jest.fn(async () => history),
    apply: jest.fn(),
  } as unknown as LumoClient;
}

it.each([true, false])('with the assistant ready: %p, says so and brings the earlier conversations', async (ready) => {
  const notify = jest.fn();
  const connection = new LumoConnection(notify);
  const failed = jest.fn();
  await connection.connect(client(ready), () => true, failed);
  expect([connection.ready, connection.checking, connection.threads]).toEqual([ready, false, [{ id: 't1', title: 'Forma' }]]);
  expect(failed).not.toHaveBeenCalled();
  // One when the check starts, one when `ready` is known, one from `finally` after the threads are
  // set: 3 for either answer.
  expect(notify).toHaveBeenCalledTimes(3);
});

it('hands over a failure, and ends the check', async () => {
  const connection = new LumoConnection(() => {});
  const failed = jest.fn();
  const refusal = new Error('LUMO_UNAVAILABLE');
  await connection.connect(client(refusal), () => true, failed);
  expect(failed).toHaveBeenCalledWith(refusal);
  expect([connection.ready, connection.checking]).toEqual([false, false]);
});

it('drops the answers that come after the account changed, and forgets what it was told', async () => {
  const connection = new LumoConnection(() => {});
  await connection.connect(client(true), () => true, () => {});
  connection.reset();
  expect([connection.ready, connection.threads]).toEqual([false, []]);
  // The closure reads this variable at each call, so flipping it later invalidates the attempt
  // already waiting.
  let same = true;
  const answer = deferred<boolean>();
  const late = { ...client(true), ready: () => answer.promise } as LumoClient;
  const asking = connection.connect(late, () => same, () => {});
  // `checking` is set before the first await, so it shows without awaiting `asking`.
  expect(connection.checking).toBe(true);
  same = false;
  answer.resolve(true);
  await asking;
  expect([connection.ready, connection.threads]).toEqual([false, []]);
});
