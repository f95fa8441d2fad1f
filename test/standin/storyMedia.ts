// The stand-in's media host: the fixture stories' pictures over HTTPS on 127.0.0.1, as the app
// loads story media only from https addresses. The certificate is made when the host starts.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** The origin the fixtures write in place of the host's, replaced when the data is loaded. */
export const MEDIA_ORIGIN_TOKEN = 'https://story-media.stand-in';

const IMAGES = path.join(__dirname, '..', '..', 'assets', 'images');
// Pictures the fixtures may name; any other path is a picture that cannot load.
const SERVED = new Set(['stadium.png', 'green-jersey.png', 'white-jersey.png', 'scarf.png', 'jacket.png']);

let certificate: { key: Buffer; cert: Buffer } | undefined;

// One self-signed certificate for 127.0.0.1 per process, made with the system's openssl.
function makeCertificate(): { key: Buffer; cert: Buffer } {
  if (certificate) return certificate;
  const dir = mkdtempSync(path.join(tmpdir(), 'standin-media-'));
  try {
    const key = path.join(dir, 'key.pem');
    const cert = path.join(dir, 'cert.pem');
    execFileSync('openssl', [
      'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '2',
      '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', key, '-out', cert,
    ], { stdio: 'ignore' });
    certificate = { key: readFileSync(key), cert: readFileSync(cert) };
    return certificate;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The PEM certificate every media host of this process presents. */
export function storyMediaCertificate(): string {
  return makeCertificate().cert.toString();
}

export interface StoryMediaHost {
  /** "https://127.0.0.1:PORT". */
  origin: string;
  /** Serves `body` as /stories/NAME too, until `forget()`. */
  put(name: string, contentType: string, body: Buffer): void;
  /** Serves the app's pictures only again. */
  forget(): void;
  close(): Promise<void>;
}

// Answered, but not a picture: the browser fails to draw it without logging a failed request.
const BROKEN = 'broken.png';

/**
 * Serves GET /stories/NAME for the app's own pictures (and one that does not decode) and the files a
 * test put there; everything else is 404.
 */
export async function startStoryMedia(): Promise<StoryMediaHost> {
  const tls = makeCertificate();
  const sockets = new Set<Socket>();
  const put = new Map<string, { contentType: string; body: Buffer }>();
  const server = createServer(tls, (req, res) => {
    const name = /^\/stories\/([\w.-]+)$/.exec(new URL(req.url ?? '/', 'https://x').pathname)?.[1];
    const file = name ? put.get(name) : undefined;
    if (req.method === 'GET' && file) {
      res.writeHead(200, { 'content-type': file.contentType, 'content-length': file.body.length, 'access-control-allow-origin': '*', 'cache-control': 'no-store' }).end(file.body);
      return;
    }
    if (req.method === 'GET' && name === BROKEN) {
      res.writeHead(200, { 'content-type': 'image/png', 'access-control-allow-origin': '*', 'cache-control': 'no-store' }).end('not a picture');
      return;
    }
    if (req.method !== 'GET' || !name || !SERVED.has(name)) {
      res.writeHead(404, { 'access-control-allow-origin': '*' }).end();
      return;
    }
    res.writeHead(200, { 'content-type': 'image/png', 'access-control-allow-origin': '*', 'cache-control': 'no-store' });
    res.end(readFileSync(path.join(IMAGES, name)));
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const bound = server.address();
  return {
    origin: `https://127.0.0.1:${typeof bound === 'object' && bound ? bound.port : 0}`,
    put: (name, contentType, body) => void put.set(name, { contentType, body }),
    forget: () => put.clear(),
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** `rows` with the token origin in their texts replaced by the host's. */
export function withMediaOrigin<T>(rows: T, origin: string): T {
  return JSON.parse(JSON.stringify(rows).split(MEDIA_ORIGIN_TOKEN).join(origin)) as T;
}
