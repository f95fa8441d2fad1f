/*
 * Counts how often a view using `useReducedMotion` is drawn while the system's answer stays,
 * changes, and is already known. Both views live in one test because the hook's module keeps the
 * last answer, and the second view depends on what the first one left there.
 */
import { Profiler, useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { settle } from '@test/kit';
import { Copy } from './Copy';
import { useReducedMotion } from './useReducedMotion';

/** Draws again once mounted, as a clock does when it starts. */
function Motion({ label }: { label: string }) {
  const [started, setStarted] = useState(false);
  useEffect(() => setStarted(true), []); // eslint-disable-line react-hooks/set-state-in-effect
  return <Copy text={`${label}${started ? '' : '…'}: ${useReducedMotion() ? 'kapalı' : 'açık'}`} />;
}

/** A view of the hook inside a profiler that counts its drawings. */
function counted(label: string) {
  const drawn = { count: 0 };
  render(
    <Profiler id={label} onRender={() => (drawn.count += 1)}>
      <Motion label={label} />
    </Profiler>,
  );
  return drawn;
}

const systemChange = (reduced: boolean) => {
  // Takes the listeners out of the mock's recorded calls, since no real system event reaches the
  // test.
  const listeners = jest.mocked(AccessibilityInfo.addEventListener).mock.calls.map(([, listener]) => listener as unknown as (value: boolean) => void);
  act(() => listeners.forEach((listener) => listener(reduced)));
};

it("draws again only when the system's answer differs from what the view shows, and a later view starts with it", async () => {
  const first = counted('ilk');
  await settle();
  // One drawing for the mount and one for `started`. The system's first answer repeats the false
  // already shown and adds none.
  expect(first.count).toBe(2);
  expect(screen.getByText('ilk: açık')).toBeTruthy();

  systemChange(true);
  expect(first.count).toBe(3);
  expect(screen.getByText('ilk: kapalı')).toBeTruthy();

  // The change above left true in the module, so the later view starts with it and this answer
  // only repeats it. Starting from false would cost a third drawing.
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
  const later = counted('sonra');
  await settle();
  expect(later.count).toBe(2);
  expect(screen.getByText('sonra: kapalı')).toBeTruthy();
});
