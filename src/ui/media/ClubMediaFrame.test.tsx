/*
 * Checks how the frame gets its size from two inputs, the laid-out width and the loaded image's
 * proportions, and what it shows when there is no usable picture. Layout and load events are fired
 * by hand, since the test renderer measures and loads nothing itself. The second group covers the
 * wrapper that resolves a content reference and opens the viewer.
 */
import { Image } from 'expo-image';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../theme';
import { ClubMediaFrame } from './ClubMediaFrame';
import { ContentMedia } from './ContentMedia';

const photo = { uri: 'https://cdn.razeduzidi.example/kupa.jpg' };
const other = { uri: 'https://cdn.razeduzidi.example/tribun.jpg' };

function frame(props: Partial<Parameters<typeof ClubMediaFrame>[0]> = {}) {
  return <ClubMediaFrame image={photo} title="Kupa" maxHeight={380} radius={12} color={colors.card} testID="frame" {...props} />;
}

/**
 * Fires from the frame's parent, so the event climbs to the outer view that holds the layout
 * handler; the sized frame itself has none.
 */
function layOut(width: number) {
  fireEvent(screen.getByTestId('frame').parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 400 } } });
}

function load(width: number, height: number) {
  act(() => screen.UNSAFE_getByType(Image).props.onLoad({ cacheType: 'none', source: { url: '', width, height, mediaType: null } }));
}

/**
 * Rounded so that fractional sizes compare as whole numbers.
 */
const size = () => {
  const { width, height } = screen.getByTestId('frame').props.style.reduce((all: object, s: object) => ({ ...all, ...s }), {});
  return [Math.round(width), Math.round(height)];
};

describe('ClubMediaFrame', () => {
  it('uses the ratio 1.5 until the image reports its size', () => {
    render(frame());
    layOut(360);
    expect(size()).toEqual([360, 240]);
  });

  // With 360 available, 3:1 gives a height of 120 and 1:1 gives 360. The 200 × 1000 image would
  // need 1800, so the height stops at 380. Shrinking narrows the frame to 247, not to the 76 that
  // 380 × 0.2 would give.
  it.each([
    ['a 3:1 panorama', 900, 300, false, [360, 120]],
    ['a square image', 800, 800, false, [360, 360]],
    ['a very tall image', 200, 1000, false, [360, 380]],
    ['a very tall image, shrunk to the image,', 200, 1000, true, [247, 380]],
  ])('frames %s at %p × %p as %p', (_, w, h, shrinkToImage, expected) => {
    render(frame({ shrinkToImage }));
    layOut(360);
    load(w, h);
    expect(size()).toEqual(expected);
  });

  // The stored ratio 3 belongs to the first image's key, so the second falls back to 360 / 1.5 =
  // 240 without another load event.
  it('returns to 1.5 for a new image', () => {
    const view = render(frame());
    layOut(360);
    load(900, 300);
    view.rerender(frame({ image: other }));
    expect(size()).toEqual([360, 240]);
  });

  it('keeps 1.5 and shows the broken-image icon when the image fails', () => {
    render(frame());
    layOut(360);
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: '404' });
    expect(screen.getByTestId('frame-broken')).toBeTruthy();
    expect(size()).toEqual([360, 240]);
  });

  it('with a tap action is a button naming the image', () => {
    const onTap = jest.fn();
    render(frame({ onTap }));
    fireEvent.press(screen.getByRole('button', { name: 'Görseli büyüt: Kupa' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ContentMedia', () => {
  // The reference resolves to null, so the icon shows at once and no image is mounted to report an
  // error.
  it('shows the broken-image icon for an unencrypted address', () => {
    render(<ContentMedia image="http://cdn.razeduzidi.example/kupa.jpg" maxHeight={380} radius={12} color={colors.card} testID="frame" />);
    expect(screen.getByTestId('frame-broken')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  // Without a title the button's label ends after the colon, while the viewer falls back to its
  // own word.
  it('when zoomable opens the viewer titled "Görsel" and closes it', () => {
    render(<ContentMedia image="stadium.png" maxHeight={380} radius={12} color={colors.card} zoomable />);
    fireEvent.press(screen.getByRole('button', { name: 'Görseli büyüt: ' }));
    expect(screen.getByText('Görsel')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Görseli kapat' }));
    expect(screen.queryByText('Görsel')).toBeNull();
  });
});
