// The device's encrypted session storage under the real client (the device's key store replaced by a map).
import { randomBytes } from 'node:crypto';
import { Preferences, memoryStorage } from '@/core/preferences';
import { sessionKey, signIn, standInSuite } from '@test/kit/backend';

/**
 * The name starts with `mock` because Jest's Babel plugin lets a mock factory use outside
 * variables only with that prefix. It is an object so that get and set see the current value
 * whenever they run, also after the reset before each test.
 */
const mockKeyStore = { value: null as string | null };

jest.mock('@/core/backend/sessionStorage', () => {
  const { encryptedSessionStorage } = jest.requireActual('@/core/backend/encryptedSessionStorage');
  const random = (n: number) => new Uint8Array(jest.requireActual('node:crypto').randomBytes(n));
  return {
    createSessionStorage: (preferences: unknown) =>
      encryptedSessionStorage(
        preferences,
        {
          get: async () => mockKeyStore.value,
          set: async (v: string) => {
            mockKeyStore.value = v;
          },
        },
        random,
      ),
  };
});

const backend = standInSuite();

beforeEach(() => {
  mockKeyStore.value = null;
});

it('stores only ciphertext, restores it at the next start and reads as signed out once the key is gone', async () => {
  const disk = memoryStorage();
  const first = backend.connect({ preferences: await Preferences.open(disk) });
  const session = await signIn(first.client);
  // Waits for the writes still under way, so that the disk holds the session before it is read
  // directly.
  await first.preferences.flush();
  const stored = disk.data.get(sessionKey(disk.data.keys())!)!;
  expect(stored).toMatch(/^enc1:/);
  expect(stored).not.toContain(session.access_token.slice(0, 20));
  expect(stored).not.toContain('taraftar');

  // A second client over the same disk, with the key still in place, is the next start of the app.
  const next = backend.connect({ preferences: await Preferences.open(disk) });
  await expect(next.service.sessionUserId()).resolves.toBe(session.user.id);

  // Another random key takes the place of the lost one. The text on the disk cannot be decrypted
  // with it, which must read as signed out and must not block a new sign-in.
  mockKeyStore.value = randomBytes(32).toString('hex');
  const afterKeyLoss = backend.connect({ preferences: await Preferences.open(disk) });
  await expect(afterKeyLoss.service.sessionUserId()).resolves.toBeNull();
  await expect(signIn(afterKeyLoss.client)).resolves.toMatchObject({ user: { id: session.user.id } });
});
