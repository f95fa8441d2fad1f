// The local stand-in of the backend: test and demo tooling, not part of the app. It speaks the
// parts of the Supabase HTTP API that the app calls, keeps its data in memory and can be told to
// fail, delay, hang, drop or garble calls of a name, in-process or over /__standin/.
// router.ts answers the requests, control.ts is the control API, state.ts holds what a reset clears.
import { createServer } from 'node:http';
import type { Socket } from 'node:net';
import { randomBytes } from 'node:crypto';
import { controlApi, type Installer, type StandIn } from './control';
import { router, send } from './router';
import { StandInState, type FixtureChoice } from './state';
import { startStoryMedia } from './storyMedia';

export * from './types';
export type { Installer, StandIn } from './control';
export { DEMO_FIXTURES } from './state';
export { requireUser } from './procedures';

export const DEMO_EMAIL = 'taraftar@razeduzidi.example';
export const DEMO_PASSWORD = 'Zelvan1980!';
export const DEMO_SIGN_IN = `${DEMO_EMAIL} / ${DEMO_PASSWORD}`;

export interface StandInOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** 'demo' (the default) or start data whose keys replace the demo's. */
  fixtures?: FixtureChoice;
  /** Lifetime of access tokens in seconds (default 3600). */
  tokenSeconds?: number;
  /** Procedure and action sets installed at start and again after every reset (see demo.ts). */
  installers?: readonly Installer[];
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const publishableKey = `sb_publishable_${randomBytes(24).toString('base64url').slice(0, 31)}`;
  const media = await startStoryMedia();
  const state = new StandInState(options.fixtures, options.tokenSeconds ?? 3600, media.origin);
  const sockets = new Set<Socket>();
  const close = async () => {
    await media.close();
    await new Promise<void>((resolve) => {
      for (const socket of sockets) socket.destroy();
      server.close(() => resolve());
    });
  };
  const standIn = controlApi(state, media, publishableKey, options.installers ?? [], close);
  const handle = router(state, standIn);

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) send(res, { status: 500, text: String(error) });
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const bound = server.address();
  state.url = `http://127.0.0.1:${typeof bound === 'object' && bound ? bound.port : options.port}`;
  return standIn;
}
