// The page-command recogniser runs on every message before it is sent: the median time of one call
// for the panel's example commands and for a message of the field's 4,000 characters.
import { lumoCommandDestination, lumoCommandKey } from '@/services/lumo/lumoNavigation';

type Row = Record<string, string | number>;

const EXAMPLES = [
  'Biletlerimi göster',
  'Mağazayı aç',
  'Aidatlarımı aç',
  'Plus avantajlarımı göster',
  'Sepetimi aç',
  'Fikstürü göster',
  'Haberleri aç',
];

const fill = (start: string, words: string) => (start + words.repeat(Math.ceil(4000 / words.length))).slice(0, 4000);

// A question stops at the reject test; a text with a verb and no reject word runs every keyword test.
const LONG: [string, string][] = [
  ['4,000 characters, a question', fill('Maç biletleri nasıl alınır? ', 'Çocuğumun antrenman günleri ve kulüp üyeliği hakkında bilgi ')],
  ['4,000 characters, every test', fill('Göster: ', 'Çocuğumun gelişim kartındaki notları, antrenman günleri ve kulüp ')],
];

const BATCH = 200;
const BATCHES = 50;

/** Median microseconds of one call, from batches of calls. */
function perCall(run: () => unknown): number {
  for (let i = 0; i < BATCH * 5; i++) run();
  const times: number[] = [];
  for (let b = 0; b < BATCHES; b++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < BATCH; i++) run();
    times.push(Number(process.hrtime.bigint() - start) / 1000 / BATCH);
  }
  times.sort((a, b) => a - b);
  return Math.round(times[times.length >> 1] * 100) / 100;
}

export async function lumoCommandsBench(): Promise<Row[]> {
  const cases: [string, string][] = [...EXAMPLES.map((text): [string, string] => [text, text]), ...LONG];
  return cases.map(([label, text]) => ({
    text: label,
    result: lumoCommandDestination(text) ?? '–',
    'lumoCommandDestination µs': perCall(() => lumoCommandDestination(text)),
    'lumoCommandKey µs': perCall(() => lumoCommandKey(text)),
  }));
}
