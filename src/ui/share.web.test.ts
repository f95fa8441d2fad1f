/*
 * Takes the browser share helper through its fallbacks: the share sheet first, then the clipboard
 * for a text or a download for a calendar. Each test shapes `browser`, the object installed as the
 * global navigator, by adding or removing members before the call, since the helper looks up share
 * and canShare at every call. Tests that need a page install a fake document as well, and both
 * globals are removed afterwards. The resolved word tells which path was taken.
 */
import { ClubFailure } from '@/core/errors';
import { shareClub } from './share.web';
import { CALENDAR_FILE, SHARE_FAILED } from './shareContract';

type WebShare = { share?: jest.Mock; canShare?: jest.Mock; clipboard?: { writeText?: jest.Mock } };
let browser: WebShare;
/**
 * Mimics a DOMException, whose name is all the helper looks at: AbortError counts as a sheet the
 * user closed, another name as one that did not open.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

// The test environment has no browser globals: each test gets its own.
const browserGlobal = (name: 'navigator' | 'document', value: unknown) => Object.defineProperty(globalThis, name, { value, configurable: true });

let writeText: jest.Mock;

beforeEach(() => {
  writeText = jest.fn().mockResolvedValue(undefined);
  browser = { clipboard: { writeText } };
  browserGlobal('navigator', browser);
});
afterEach(() => {
  // Deleting works because `browserGlobal` defines the property as configurable; without that flag
  // a delete would throw in strict mode.
  delete (globalThis as { navigator?: unknown }).navigator;
  delete (globalThis as { document?: unknown }).document;
});

describe('shareClub in the browser', () => {
  it('hands a text to the share sheet where there is one', async () => {
    browser.share = jest.fn().mockResolvedValue(undefined);
    await expect(shareClub('{"account": {}}')).resolves.toBe('sheet');
    expect(browser.share).toHaveBeenCalledWith({ title: 'Razeduzidi', text: '{"account": {}}' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('takes a share sheet closed by the user as done', async () => {
    browser.share = jest.fn().mockRejectedValue(domError('AbortError'));
    await expect(shareClub('Sipariş özeti')).resolves.toBe('sheet');
    expect(writeText).not.toHaveBeenCalled();
  });

  // In the last row the share mock would return undefined and so pass for an opened sheet; the
  // text reaches the clipboard only because canShare is asked first.
  it.each([
    ['no share sheet', () => {}],
    ['a share sheet that will not open', () => (browser.share = jest.fn().mockRejectedValue(domError('NotAllowedError')))],
    ['a share sheet that cannot take the text', () => Object.assign(browser, { share: jest.fn(), canShare: jest.fn(() => false) })],
  ])('copies the text to the clipboard with %s', async (_, arrange) => {
    arrange();
    await expect(shareClub('Sipariş özeti')).resolves.toBe('clipboard');
    expect(writeText.mock.calls).toEqual([['Sipariş özeti']]);
  });

  it.each([
    ['refuses the text', () => writeText.mockRejectedValue(domError('NotAllowedError'))],
    ['is missing (an insecure page)', () => delete browser.clipboard],
    ['cannot write text', () => (browser.clipboard = {})],
  ])('fails with the share text when the clipboard %s, though the old copy command would say it copied', async (_, arrange) => {
    arrange();
    // Answers true so that any use of it would look like a successful copy; the rejection and the
    // untouched mock together show it is not used as a fallback.
    const execCommand = jest.fn(() => true);
    browserGlobal('document', { execCommand });
    await expect(shareClub('Sipariş özeti')).rejects.toThrow(new ClubFailure(SHARE_FAILED));
    expect(execCommand).not.toHaveBeenCalled();
  });

  it('shares only the calendar file where the sheet takes files', async () => {
    browser.share = jest.fn().mockResolvedValue(undefined);
    browser.canShare = jest.fn(() => true);
    await expect(shareClub('Antrenman', { calendar: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR' })).resolves.toBe('sheet');
    const [[data]] = browser.share.mock.calls as [[{ text?: string; files: File[] }]];
    expect(data.text).toBeUndefined();
    expect(data.files.map((f) => [f.name, f.type])).toEqual([[CALENDAR_FILE, 'text/calendar']]);
    await expect(data.files[0].text()).resolves.toBe('BEGIN:VCALENDAR\r\nEND:VCALENDAR');
  });

  it('downloads the calendar file where the sheet takes none', async () => {
    // A bare object is enough for the anchor element: the helper assigns href and download to it,
    // and the test reads them back from there.
    const link = { click: jest.fn(), remove: jest.fn() } as unknown as HTMLAnchorElement;
    const page = { createElement: jest.fn(() => link), body: { appendChild: jest.fn() } };
    browserGlobal('document', page);
    // Must come before the share, so that the one-second timer that revokes the blob URL is a fake
    // one and runAllTimers can fire it without waiting.
    jest.useFakeTimers();
    const created = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:razeduzidi/1');
    const revoked = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    try {
      await expect(shareClub('Antrenman', { calendar: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR' })).resolves.toBe('download');
      expect((created.mock.calls[0][0] as File).name).toBe(CALENDAR_FILE);
      expect(link).toMatchObject({ href: 'blob:razeduzidi/1', download: CALENDAR_FILE });
      expect(link.click).toHaveBeenCalledTimes(1);
      jest.runAllTimers();
      expect(revoked).toHaveBeenCalledWith('blob:razeduzidi/1');
    } finally {
      // Restored in `finally` so that a failed expectation does not leave fake timers or stubbed
      // URL functions to the tests that follow.
      jest.useRealTimers();
      created.mockRestore();
      revoked.mockRestore();
    }
    expect(writeText).not.toHaveBeenCalled();
  });
});
