/*
 * Renders `Asset` with different `image` values and checks whether an expo-image `Image` or the
 * fall-back appears. Loading is not awaited; the failure case fires the error event by hand.
 */
import { Image } from 'expo-image';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Asset } from './Asset';
import { bundledImage } from './media/bundledImages';

/**
 * Throws when no `Image` is rendered, so the fall-back cases query the type themselves.
 */
const source = () => screen.UNSAFE_getByType(Image).props.source;

describe('Asset', () => {
  it('loads an https address from the network', () => {
    render(<Asset image="https://cdn.razeduzidi.example/haber.jpg" testID="asset" />);
    expect(source()).toEqual({ uri: 'https://cdn.razeduzidi.example/haber.jpg' });
  });

  // The null check matters: if `bundledImage` did not know the name, both sides of the `toBe`
  // could be null and still match.
  it('takes a known name from the bundle', () => {
    render(<Asset image="green-jersey.png" testID="asset" />);
    expect(source()).toBe(bundledImage('green-jersey.png'));
    expect(source()).not.toBeNull();
  });

  it.each([
    ['an unencrypted address', 'http://cdn.razeduzidi.example/haber.jpg'],
    ['an unknown name', 'kupa.png'],
    ['a path out of the image folder', '../../app.json'],
    ['no text', 42],
  ])('shows the fall-back for %s', (_, image) => {
    render(<Asset image={image} testID="asset" />);
    expect(screen.getByTestId('asset-fallback')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('shows the fall-back when loading fails', () => {
    render(<Asset image="https://cdn.razeduzidi.example/yok.jpg" testID="asset" />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'not found' });
    expect(screen.getByTestId('asset-fallback')).toBeTruthy();
  });
});
