/*
 * Runs the preference store over a map-backed storage whose methods are swapped to be slow, to
 * fail or to be absent. The cases cover typed reads, the order of queued writes, recovery after
 * failures and opening without waiting. Checks on `storage.data` show what was written, checks on
 * `prefs` what memory holds.
 */
import { Preferences, memoryStorage } from './preferences';

describe('Preferences', () => {
  it('loads every key before use, so reads are synchronous', async () => {
    const storage = memoryStorage({ a: 'x', flag: 'true', n: '42', d: '1.5' });
    const prefs = await Preferences.open(storage);
    expect(prefs.getString('a')).toBe('x');
    expect(prefs.getBool('flag')).toBe(true);
    expect(prefs.getInt('n')).toBe(42);
    // '1.5' is a number but not a whole one, so it gives null and is not cut to 1.
    expect(prefs.getInt('d')).toBeNull();
    expect(prefs.getDouble('d')).toBe(1.5);
    expect(prefs.contains('missing')).toBe(false);
  });

  it('writes in call order, so the last write of a key wins even when an earlier one is slow', async () => {
    const storage = memoryStorage();
    const order: string[] = [];
    const slow = storage.setItem;
    storage.setItem = async (key, value) => {
      // Only the first write waits, so without the queue 'second' would land first and 'first'
      // would then overwrite it.
      if (value === 'first') await new Promise((r) => setTimeout(r, 20));
      order.push(value);
      return slow(key, value);
    };
    const prefs = await Preferences.open(storage);
    void prefs.setString('k', 'first');
    void prefs.setString('k', 'second');
    // Both writes were queued synchronously above, so this waits for the two of them.
    await prefs.flush();
    expect(order).toEqual(['first', 'second']);
    expect(storage.data.get('k')).toBe('second');
  });

  it('keeps going after a failed write and after an unreadable store', async () => {
    const storage = memoryStorage();
    storage.getAllKeys = async () => {
      throw new Error('disk');
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const prefs = await Preferences.open(storage);
    warn.mockRestore();
    const real = storage.setItem;
    storage.setItem = async () => {
      throw new Error('full');
    };
    // The caller sees the failure, while the queue swallows it and runs the next write.
    await expect(prefs.setString('a', '1')).rejects.toThrow('full');
    storage.setItem = real;
    await prefs.setString('b', '2');
    expect(storage.data.get('b')).toBe('2');
    // Memory is set before the write is tried, so the value reads back although the storage
    // refused it.
    expect(prefs.getString('a')).toBe('1');
  });

  it('opens at once only over a store that reads synchronously; an unreadable one starts empty', () => {
    const storage = memoryStorage({ a: 'x' });
    expect(Preferences.openNow(storage)?.getString('a')).toBe('x');
    // Copies the storage without `readAllNow`, the method whose absence makes `openNow` return
    // null.
    const { readAllNow, ...later } = storage;
    expect(readAllNow).toBeDefined();
    expect(Preferences.openNow(later)).toBeNull();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = Preferences.openNow({
      ...later,
      readAllNow: () => {
        throw new Error('disk');
      },
    });
    warn.mockRestore();
    expect(broken?.contains('a')).toBe(false);
  });
});
