/*
 * Checks that a page's screen module is evaluated when the page is first opened, not when the page
 * table is imported, and that a second opening does not evaluate it again.
 */
import { act, screen } from '@testing-library/react-native';
import { openPage, type PageName } from '@/core/navigation';
import { settle, shellState } from '@test/kit';
import { renderApp } from '@test/kit/app';
import { pageTable } from './pages';

/**
 * Jest lifts the mock call below above the imports, and its factory may use an outer variable only
 * if the name starts with `mock`.
 */
const mockAddressesRun = jest.fn();
jest.mock('@/accounts/ClubAddresses', () => {
  mockAddressesRun();
  return jest.requireActual('@/accounts/ClubAddresses');
});

beforeEach(() => {
  jest.useFakeTimers();
  renderApp();
});
afterEach(() => jest.useRealTimers());

it("runs an area's screen only when its page is first opened", async () => {
  expect(Object.keys(pageTable)).toContain<PageName>('addresses');
  expect(mockAddressesRun).not.toHaveBeenCalled();
  const state = shellState({ snapshot: { addresses: [] } });
  act(() => void openPage('addresses', { state }));
  await settle(1000);
  expect(screen.getByText('HENÜZ ADRESİN YOK.')).toBeTruthy();
  act(() => void openPage('addresses', { state }));
  await settle(1000);
  expect(mockAddressesRun).toHaveBeenCalledTimes(1);
});
