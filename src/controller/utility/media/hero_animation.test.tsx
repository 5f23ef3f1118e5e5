/*
 * Checks the full-screen photo page: its loading and failure displays, its close button and the
 * zoom limits. Gestures aren't simulated; only the clamp they rely on is tested, directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Image } from 'expo-image';
import { ActivityIndicator } from 'react-native';

import { HeroAnimation, clampZoom } from './hero_animation';

describe('HeroAnimation', () => {
  test('shows the picture at its address, a spinner while it loads and the mark when it fails', () => {
    render(<HeroAnimation image="https://cdn.example/p.jpg" onClose={() => {}} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://cdn.example/p.jpg' });
    expect(image.props.cachePolicy).toBe('disk');
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // No picture is really loaded under Jest, so the failure is raised by calling the image's own
    // handler.
    act(() => image.props.onError({}));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByLabelText('Picture not available')).toBeTruthy();
  });

  test('the close mark closes the page', () => {
    const onClose = jest.fn();
    render(<HeroAnimation image="https://cdn.example/p.jpg" onClose={onClose} />);
    fireEvent.press(screen.getByTestId('heroAnimation.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // One value below the range, one inside it and one above: only the outer two change.
  test.each([
    [0.1, 0.5],
    [1, 1],
    [3, 2],
  ])('zoom %d is held to %d', (asked, held) => {
    expect(clampZoom(asked)).toBe(held);
  });
});
