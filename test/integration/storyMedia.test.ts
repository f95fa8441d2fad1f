// The demo stories' pictures: served over HTTPS by the stand-in's media host, whose certificate
// is made at its start, and named by the stories of the snapshot with the host's origin.
import { get } from 'node:https';
import { startStandIn, type StandIn } from '../standin';
import { storyMediaCertificate } from '../standin/storyMedia';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

function fetchTrusted(url: string): Promise<{ status: number; type?: string; bytes: number }> {
  return new Promise((resolve, reject) => {
    get(url, { ca: storyMediaCertificate() }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], bytes }));
    }).on('error', reject);
  });
}

it('the demo stories name pictures on the media host, which serves them with its own certificate', async () => {
  expect(standIn.mediaOrigin).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
  const stories = standIn.data.snapshot.stories as { id: string; image: string }[];
  expect(stories.every((story) => story.image.startsWith(`${standIn.mediaOrigin}/stories/`))).toBe(true);
  const picture = await fetchTrusted(stories.find((story) => story.id === 's-derby')!.image);
  expect(picture).toMatchObject({ status: 200, type: 'image/png' });
  expect(picture.bytes).toBeGreaterThan(0);
  // The broken story's picture is answered with bytes that are not a picture.
  const broken = await fetchTrusted(stories.find((story) => story.id === 's-broken')!.image);
  expect(broken.status).toBe(200);
  expect(broken.bytes).toBeLessThan(picture.bytes);
  expect((await fetchTrusted(`${standIn.mediaOrigin}/stories/nothing.png`)).status).toBe(404);
});

it('a client that does not trust the certificate is refused', async () => {
  await expect(new Promise((resolve, reject) => get(`${standIn.mediaOrigin}/stories/stadium.png`, resolve).on('error', reject))).rejects.toThrow();
});
