/*
 * Runs the device share helper against a fake cache folder, a mocked expo-sharing and a spied
 * Share, so no real sheet or file is involved. A text has to go through Share and a calendar
 * through shareAsync, and a rejection from either has to come out with the share text. The File
 * fake keeps its contents in `mockFiles`, which is emptied before each test and read back to see
 * what was written or left over. The last block checks the rectangle `shareOrigin` gives, with and
 * without a measurable control.
 */
import { Share, type View } from 'react-native';
import * as Sharing from 'expo-sharing';
import { ClubFailure } from '@/core/errors';
import { shareClub } from './share';
import { SHARE_FAILED, shareOrigin } from './shareContract';

// An in-memory cache folder: the mockFiles a share leaves behind are visible to the test.
const mockFiles = new Map<string, string>();
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name begins with `mock`, so `mockFiles` must keep that prefix. The map is touched only when a
// File method runs, by which time it has been initialised.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + name;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

const shareAsync = Sharing.shareAsync as jest.Mock;
const ics = 'BEGIN:VCALENDAR\r\nSUMMARY:Antrenman — Çarşamba\r\nEND:VCALENDAR';

beforeEach(() => {
  mockFiles.clear();
  // Drops the implementation an earlier test set. The bare mock returns undefined, which the
  // helper awaits as a sheet that opened.
  shareAsync.mockReset();
  jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => jest.restoreAllMocks());

describe('shareClub', () => {
  it('shares a text titled with the club name', async () => {
    await expect(shareClub('İç Saha Forması · ₺500')).resolves.toBe('sheet');
    expect(Share.share).toHaveBeenCalledWith(expect.objectContaining({ message: 'İç Saha Forması · ₺500', title: 'Razeduzidi' }), expect.anything());
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it('reports a text share sheet that does not open with the share text', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareClub('Sipariş özeti')).rejects.toThrow(new ClubFailure(SHARE_FAILED));
  });

  it('shares only the calendar file, written to the cache and removed afterwards', async () => {
    let written: string | undefined;
    shareAsync.mockImplementation(async (uri: string) => {
      // Read while the sheet is open: the helper deletes the file once shareAsync settles, so a
      // look after shareClub returns would find nothing.
      written = mockFiles.get(uri);
    });
    await shareClub('Antrenman', { calendar: ics });
    expect(Share.share).not.toHaveBeenCalled();
    // No anchor option was given, so the expected anchor is the 1 × 1 rectangle `shareOrigin`
    // falls back to.
    expect(shareAsync).toHaveBeenCalledWith(
      'file:///cache/razeduzidi-antrenman.ics',
      expect.objectContaining({ mimeType: 'text/calendar', dialogTitle: 'Razeduzidi', anchor: { x: 0, y: 0, width: 1, height: 1 } }),
    );
    expect(written).toBe(ics);
    expect(mockFiles.size).toBe(0);
  });

  it('reports a calendar share sheet that does not open with the share text and still removes the file', async () => {
    // The rejection passes through the `finally` that deletes the file before shareClub turns it
    // into a ClubFailure, so both expectations can hold.
    shareAsync.mockRejectedValue(new Error('no activity'));
    await expect(shareClub('', { calendar: ics })).rejects.toThrow(new ClubFailure(SHARE_FAILED));
    expect(mockFiles.size).toBe(0);
  });

  it('gives two shares of the same calendar the same file name', async () => {
    await shareClub('', { calendar: ics });
    await shareClub('', { calendar: ics });
    expect(shareAsync.mock.calls.map(([uri]) => uri)).toEqual(['file:///cache/razeduzidi-antrenman.ics', 'file:///cache/razeduzidi-antrenman.ics']);
  });
});

describe('shareOrigin', () => {
  // Stands in for a view's ref; its measureInWindow calls back at once with x, y, width and height
  // in that order.
  const anchor = (x: number, y: number, w: number, h: number) => ({
    current: { measureInWindow: (cb: (...n: number[]) => void) => cb(x, y, w, h) } as unknown as View,
  });

  it.each([
    ['a laid-out control', anchor(20, 600, 48, 48), { x: 20, y: 600, width: 48, height: 48 }],
    ['a control no longer laid out', anchor(0, 0, 0, 0), { x: 0, y: 0, width: 1, height: 1 }],
    ['a removed control', { current: null }, { x: 0, y: 0, width: 1, height: 1 }],
    ['no control', undefined, { x: 0, y: 0, width: 1, height: 1 }],
  ])('of %s', async (_, ref, origin) => {
    await expect(shareOrigin(ref)).resolves.toEqual(origin);
  });
});
