/** @jest-environment jsdom */
import { deviceStorage } from './deviceStorage.web';
import { Preferences } from './preferences';

// Another tab of the origin wrote `key`: the browser changed localStorage and tells this page.
const writtenElsewhere = (key: string | null, value: string | null, storageArea: Storage = window.localStorage, newValue = value) => {
  // A null key stands for clear(): storage stays as it is and only the event goes out. A null
  // value with a key removes that key.
  if (key != null) {
    if (value == null) storageArea.removeItem(key);
    else storageArea.setItem(key, value);
  }
  // The window that writes gets no storage event of its own, so it is dispatched by hand. Passing
  // a different newValue imitates an event that arrives after a newer write.
  window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea }));
};

beforeEach(() => {
  // The tests share one jsdom window, so keys left by one would be read by the next.
  window.localStorage.clear();
  window.sessionStorage.clear();
});

describe('the preferences over localStorage', () => {
  it('read every key at once and write through to localStorage', async () => {
    window.localStorage.setItem('zelvan.design.v1', '{"favorites":["atkı"]}');
    window.localStorage.setItem('club.push.enabled', 'true');
    const prefs = Preferences.openNow(deviceStorage)!;
    expect(prefs.getString('zelvan.design.v1')).toBe('{"favorites":["atkı"]}');
    expect(prefs.getBool('club.push.enabled')).toBe(true);
    await prefs.setString('lumo.voice', 'false');
    await prefs.remove('club.push.enabled');
    // Comparing the whole store proves the removed key is gone, not merely stored as null.
    expect(Object.fromEntries(await deviceStorage.multiGet(await deviceStorage.getAllKeys()))).toEqual({
      'zelvan.design.v1': '{"favorites":["atkı"]}',
      'lumo.voice': 'false',
    });
    // A second Preferences reads the store afresh, so this value cannot come from the first one's
    // memory.
    expect((await Preferences.open(deviceStorage)).getString('lumo.voice')).toBe('false');
  });

  it("follow another tab's writes of a key, with the value localStorage holds now", () => {
    window.localStorage.setItem('zelvan.design.v1', 'one');
    const prefs = Preferences.openNow(deviceStorage)!;
    const design = jest.fn();
    const other = jest.fn();
    const stop = prefs.onOutsideWrite('zelvan.design.v1', design);
    prefs.onOutsideWrite('club.push.enabled', other);

    writtenElsewhere('zelvan.design.v1', 'two');
    expect(prefs.getString('zelvan.design.v1')).toBe('two');
    expect(design).toHaveBeenCalledTimes(1);
    // A late event of an older write still reads what is stored now.
    writtenElsewhere('zelvan.design.v1', 'three', window.localStorage, 'two-and-a-half');
    // The event carried "two-and-a-half", but the listener is handed what getItem returns,
    // "three".
    expect(prefs.getString('zelvan.design.v1')).toBe('three');
    writtenElsewhere('club.push.enabled', null);
    expect(prefs.contains('club.push.enabled')).toBe(false);
    expect(other).toHaveBeenCalledTimes(1);

    // Stopping ends only this callback: its count stays at 2, from "two" and "three", while prefs
    // still takes in "four".
    stop();
    writtenElsewhere('zelvan.design.v1', 'four');
    expect(design).toHaveBeenCalledTimes(2);
    expect(prefs.getString('zelvan.design.v1')).toBe('four');
  });

  it.each([
    ['a write to sessionStorage', 'zelvan.design.v1', window.sessionStorage],
    ['a clear() of localStorage', null, window.localStorage],
  ])('leave %s alone', (_, key, storageArea) => {
    window.localStorage.setItem('zelvan.design.v1', 'one');
    const prefs = Preferences.openNow(deviceStorage)!;
    const design = jest.fn();
    prefs.onOutsideWrite('zelvan.design.v1', design);
    // The sessionStorage row fails the storageArea check and the clear() row fails the key check,
    // so neither reaches prefs.
    writtenElsewhere(key, 'two', storageArea);
    expect(design).not.toHaveBeenCalled();
    expect(prefs.getString('zelvan.design.v1')).toBe('one');
  });
});
