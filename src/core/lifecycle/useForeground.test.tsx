/*
 * Covers how a lifecycle status becomes a front flag at three depths: the plain mapping, the
 * subscription and the hook. The subscription takes its lifecycle as an argument, so it gets a
 * private fake; the hook takes none, so its test moves the kit's shared `lifecycle`.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';
import { FakeLifecycle, lifecycle } from '@test/kit';
import { Copy } from '@/ui/Copy';
import { inFront, onForeground } from './foreground';
import { useForeground } from './useForeground';

it.each<[AppStateStatus | null, boolean]>([
  ['active', true],
  ['unknown', true],
  ['extension', true],
  [null, true],
  ['background', false],
  ['inactive', false],
])('%p is in front: %p', (status, front) => expect(inFront(status)).toBe(front));

it('onForeground hears every change until unsubscribed', () => {
  const fake = new FakeLifecycle();
  const heard: boolean[] = [];
  const stop = onForeground((front) => heard.push(front), fake);
  fake.moveTo('background');
  fake.moveTo('active');
  stop();
  // Sent after `stop`, so it must leave no entry: 'background' gave false, 'active' gave true, and
  // 'inactive' would have added a second false.
  fake.moveTo('inactive');
  expect(heard).toEqual([false, true]);
  expect(fake.listening).toBe(false);
});

describe('useForeground', () => {
  function View({ onChange }: { onChange?: (front: boolean) => void }) {
    return <Copy text={useForeground(onChange) ? 'önde' : 'arkada'} />;
  }

  it('starts from the current state and follows each change, telling the listener only of changes', () => {
    // Moved before the render, because the hook reads the current state once, at mount.
    lifecycle.moveTo('background');
    const onChange = jest.fn();
    const view = render(<View onChange={onChange} />);
    expect(screen.getByText('arkada')).toBeTruthy();
    act(() => lifecycle.moveTo('active'));
    expect(screen.getByText('önde')).toBeTruthy();
    expect(onChange.mock.calls).toEqual([[true]]);
    view.unmount();
    expect(lifecycle.listening).toBe(false);
  });
});
