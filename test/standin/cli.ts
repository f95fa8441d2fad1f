// `npm run stand-in [-- --port N]`: the stand-in with its demo data, until Ctrl-C.
import { DEMO_SIGN_IN, startStandIn } from './index';

function portArg(argv: string[]): number {
  const i = argv.findIndex((a) => a === '--port' || a.startsWith('--port='));
  if (i < 0) return 0;
  // `--port 8080` reads the next argument, `--port=8080` the rest of the same one. A trailing
  // `--port` leaves undefined, which becomes NaN and is refused below.
  const raw = argv[i].includes('=') ? argv[i].slice('--port='.length) : argv[i + 1];
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port: not a port number: ${raw}`);
  return port;
}

async function main(): Promise<void> {
  const standIn = await startStandIn({ port: portArg(process.argv.slice(2)) });
  process.stdout.write(
    [
      `Stand-in of the backend: ${standIn.url}  (control API under ${standIn.url}/__standin/)`,
      `Publishable key:         ${standIn.publishableKey}`,
      `Demo sign-in:            ${DEMO_SIGN_IN}`,
      '',
      `EXPO_PUBLIC_SUPABASE_URL=${standIn.url} EXPO_PUBLIC_SUPABASE_KEY=${standIn.publishableKey} npm run web`,
      '',
    ].join('\n'),
  );
  // Listening for a signal turns off Node's default exit, so this must exit itself; `finally` does
  // so even when closing fails.
  const stop = () => void standIn.close().finally(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A refused port or a failed start ends here, with just the message and exit status 1.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
