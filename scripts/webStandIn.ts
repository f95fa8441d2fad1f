// `npm run web:stand-in [-- --port N] [-- expo start options]`: the stand-in with its demo data
// (on port N, 54321 by default), and the web app in backend mode pointed at it (Expo's dev server,
// on RCT_METRO_PORT, 8081 by default).
import { spawn } from 'node:child_process';
import { DEMO_PASSWORD, DEMO_SIGN_IN, startStandIn } from '../test/standin';
import { GUARDIAN_EMAIL } from '../test/standin/academyProcedures';
import { PLUS_EMAIL } from '../test/standin/plusProcedures';
import { DEMO_INSTALLERS } from '../test/standin/demo';
import { PAYMENT_TEST_SITES } from '../test/standin/paymentTests';
import { DEMO_FEDERATION_ID } from '../test/standin/matchCentre';

const DEFAULT_PORT = 54321;

function parseArgs(argv: string[]): { port: number; expoArgs: string[] } {
  let port = DEFAULT_PORT;
  const expoArgs: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = arg.startsWith('--port=') ? arg.slice('--port='.length) : arg === '--port' ? argv[++i] : undefined;
    if (value === undefined) {
      expoArgs.push(arg);
      continue;
    }
    port = Number(value);
    if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port: not a port number: ${value}`);
  }
  return { port, expoArgs };
}

async function main(): Promise<void> {
  const { port, expoArgs } = parseArgs(process.argv.slice(2));
  const standIn = await startStandIn({ port, fixtures: 'demo', installers: DEMO_INSTALLERS });
  process.stdout.write(
    [
      '',
      `Stand-in of the backend: ${standIn.url}  (control API under ${standIn.url}/__standin/)`,
      `Publishable key:         ${standIn.publishableKey}`,
      `Demo sign-in:            ${DEMO_SIGN_IN}`,
      `Guardian (academy):      ${GUARDIAN_EMAIL} / ${DEMO_PASSWORD}`,
      `Plus member:             ${PLUS_EMAIL} / ${DEMO_PASSWORD}`,
      `Story pictures:          ${standIn.mediaOrigin}  (a certificate of its own: open it once and accept it)`,
      `The web app (backend mode) follows from Expo below, by default at http://localhost:${process.env.RCT_METRO_PORT || 8081}`,
      '',
    ].join('\n'),
  );
  // --clear: Metro caches modules with the settings inlined, so a build made without them would stay.
  // Expo's own CLI, not through npx: npx does not pass Ctrl-C on when it arrives as a lone signal.
  const expo = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web', '--clear', ...expoArgs], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_SUPABASE_URL: standIn.url,
      EXPO_PUBLIC_SUPABASE_KEY: standIn.publishableKey,
      EXPO_PUBLIC_CLUB_WEB_ORIGIN: PAYMENT_TEST_SITES.clubWebOrigin,
      EXPO_PUBLIC_PAYTR_ORIGIN: PAYMENT_TEST_SITES.paytrOrigin,
      EXPO_PUBLIC_AKBANK_TEST_GATEWAY: PAYMENT_TEST_SITES.akbankTestGateway,
      EXPO_PUBLIC_FEDERATION_ID: DEMO_FEDERATION_ID,
    },
  });
  const stop = (signal: NodeJS.Signals) => {
    if (expo.exitCode === null) expo.kill(signal);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  expo.on('exit', (code, signal) => {
    void standIn.close().finally(() => process.exit(code ?? (signal ? 1 : 0)));
  });
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
