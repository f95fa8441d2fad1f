/*
 * Walks from the about page to an opened licence, then compares the bundled licence data with what
 * `collectLicences` gathers from the project folder. The second part reads real files, so it
 * depends on the installed packages and fails when they and the stored list differ.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fireEvent, screen } from '@testing-library/react-native';
import { Copy } from '@/ui';
import { collectLicences, licencesJson, LICENCES_FILE } from '../../scripts/licences';
import { openPage } from '@/core/navigation';
import { settle } from '@test/kit';
import { renderApp, start } from '@test/kit/app';
import { licenceText, licences } from './licences';

const root = path.resolve(__dirname, '../..');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the version in its row and heads the licence page with the app name and version', async () => {
  renderApp(() => <Copy text="Yardım" />);
  start(() => openPage('about', {}));
  await settle(1000);
  expect(screen.getByText('Sürüm')).toBeTruthy();
  expect(screen.getByText('0.18.1')).toBeTruthy();
  fireEvent.press(screen.getByText('Açık kaynak lisansları'));
  await settle(1000);
  expect(screen.getByText('Razeduzidi')).toBeTruthy();
  expect(screen.getByText('0.18.1')).toBeTruthy();
  fireEvent.press(screen.getByText('react-native-paper'));
  // The text shows once the row is expanded, and the pattern matches the start of the full
  // licence, not the short name in the row.
  expect(screen.getByText(/^MIT License/)).toBeTruthy();
});

describe('the licence list', () => {
  it('matches the installed packages (regenerate with `npx tsx scripts/licences.ts`)', () => {
    // An exact string comparison, so formatting and order count as well as content.
    expect(readFileSync(path.join(root, LICENCES_FILE), 'utf8')).toBe(licencesJson(collectLicences(root)));
  });

  it('gives each package its licence text as the package ships it', () => {
    expect(licences.map((entry) => [entry.name, licenceText(entry)])).toEqual(collectLicences(root).map((entry) => [entry.name, entry.text]));
  });

  it('names every runtime dependency, sorted', () => {
    const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
    // A plain `sort()` goes by character code, so scoped names starting with '@' come before the
    // lower-case ones.
    expect(licences.map((l) => l.name)).toEqual(Object.keys(manifest.dependencies).sort());
  });
});
