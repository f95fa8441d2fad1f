/*
 * Drives the viewer both ways it is used: through the promise of `showClubImage` with a mounted
 * host, and rendered directly for zooming and load failure. Zoom is observed from outside, by
 * replaying a pinch through the gesture test ids and reading the scale back from the drawn style.
 * The steps within the zoom test build on each other, as each pinch starts from the scale the last
 * one left.
 */
import { Image } from 'expo-image';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { ClubImageHost, ClubImageViewer, showClubImage } from './ClubImageViewer';

const photo = { uri: 'https://cdn.razeduzidi.example/kupa.jpg' };

/**
 * Merges the style list into one object, then picks the scale entry out of the transform beside
 * the two translations.
 */
const scale = () => {
  const style = [screen.getByTestId('club-image-zoom').props.style].flat().reduce((all, s) => ({ ...all, ...s }), {});
  return style.transform.find((t: object) => 'scale' in t).scale;
};

/**
 * `value` is relative to the zoom at the start of the pinch, not the resulting scale.
 */
function pinchTo(value: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('club-image-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { scale: value },
      { state: State.END, scale: value },
    ]),
  );
}

describe('showClubImage', () => {
  it('opens the viewer in the host and completes when it is closed', async () => {
    render(<ClubImageHost />);
    let closed = false;
    act(() => {
      void showClubImage(photo, 'Kupa töreni').then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('Kupa töreni')).toBeTruthy();
    // The dialog and the picture in it are both named by the title.
    expect(screen.getAllByLabelText('Kupa töreni')).toHaveLength(2);

    // The async act lets the chain finish: closing clears the request, the host's effect cleanup
    // calls `done`, and the promise callback then sets `closed`.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Görseli kapat' })));
    expect(closed).toBe(true);
    expect(screen.queryByText('Kupa töreni')).toBeNull();
  });

  it('completes at once when no host is mounted', async () => {
    await expect(showClubImage(photo, 'Kupa')).resolves.toBeUndefined();
  });
});

describe('ClubImageViewer', () => {
  const viewer = () => render(<ClubImageViewer image={photo} title="Kupa" visible onClose={jest.fn()} />);

  it('zooms up to four times and not below the fitted size', () => {
    viewer();
    pinchTo(2.5);
    expect(scale()).toBe(2.5);
    pinchTo(3); // 2.5 × 3, held at the limit
    expect(scale()).toBe(4);
    // 4 × 0.1 would be 0.4, held at 1.
    pinchTo(0.1);
    expect(scale()).toBe(1);
  });

  it('shows a broken-image icon when the image fails', () => {
    viewer();
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: '404' });
    expect(screen.getByTestId('club-image-broken')).toBeTruthy();
  });
});
