// `npx tsx scripts/licences.ts`: writes the licences of the app's runtime dependencies, as
// installed, to src/accounts/licences.generated.json. The about page lists them; a Jest test
// fails while the file differs from what this would write.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface Licence {
  name: string;
  version: string;
  /** The package's SPDX expression, "UNKNOWN" when it declares none. */
  license: string;
  /** The licence files shipped with the package, joined; empty when it ships none. */
  text: string;
}

export const LICENCES_FILE = path.join('src', 'accounts', 'licences.generated.json');

const LICENCE_FILE = /^(licen[cs]e|copying|notice)([._-].*)?$/i;

function declared(manifest: Record<string, unknown>): string {
  const { license, licenses } = manifest;
  if (typeof license === 'string' && license.trim() !== '') return license.trim();
  // Older manifests: {type} or a list of them.
  const types = [license, ...(Array.isArray(licenses) ? licenses : [])]
    .map((l) => (l && typeof l === 'object' ? (l as { type?: unknown }).type : undefined))
    .filter((t): t is string => typeof t === 'string' && t.trim() !== '');
  return types.length > 0 ? types.join(' OR ') : 'UNKNOWN';
}

function licenceText(dir: string): string {
  return readdirSync(dir)
    .filter((file) => LICENCE_FILE.test(file))
    .sort()
    .map((file) => readFileSync(path.join(dir, file), 'utf8').replace(/\r\n?/g, '\n').trim())
    .filter((text) => text !== '')
    .join('\n\n');
}

/** The licences of the `dependencies` of the package at `root`, sorted by name. */
export function collectLicences(root: string): Licence[] {
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  return Object.keys(manifest.dependencies ?? {})
    .sort()
    .map((name) => {
      const dir = path.join(root, 'node_modules', ...name.split('/'));
      const file = path.join(dir, 'package.json');
      if (!existsSync(file)) throw new Error(`${name} is not installed: run npm ci first`);
      const installed = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
      return { name, version: String(installed.version ?? ''), license: declared(installed), text: licenceText(dir) };
    });
}

/**
 * The file's content: one JSON text with a two-blank indent and a final line break. Most packages
 * share the wording of a few licences, so the file holds each paragraph once, in `paragraphs`, and
 * each package's text as the numbers of its paragraphs, to be joined with a blank line.
 */
export function licencesJson(licences: Licence[]): string {
  const paragraphs: string[] = [];
  const numbers = new Map<string, number>();
  const number = (paragraph: string) => {
    if (!numbers.has(paragraph)) numbers.set(paragraph, paragraphs.push(paragraph) - 1);
    return numbers.get(paragraph)!;
  };
  const packages = licences.map(({ text, ...entry }) => ({ ...entry, text: text.split('\n\n').map(number) }));
  return `${JSON.stringify({ paragraphs, packages }, null, 2)}\n`;
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const licences = collectLicences(root);
  writeFileSync(path.join(root, LICENCES_FILE), licencesJson(licences));
  process.stdout.write(`${LICENCES_FILE}: ${licences.length} packages\n`);
}
