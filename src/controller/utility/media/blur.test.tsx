/*
 * Checks the app's blur preset twice, first as the props of the unrendered element and then as
 * what reaches the image and the tint layer.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { Blur, BlurExtension, sigmaToRadius } from './blur';
import { NetworkImage } from './network_image';

describe('BlurExtension.blurred', () => {
  test('blurs the cached picture at sigma 7 under a white tint at 10 %', () => {
    const blurred = BlurExtension.blurred(<NetworkImage label={null} uri="https://cdn.example/p.jpg" />);
    expect(blurred.type).toBe(Blur);
    expect(blurred.props).toMatchObject({ sigma: 7, tintColor: '#FFFFFF', tintOpacity: 0.1, alignment: 'center' });

    render(blurred);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({ source: { uri: 'https://cdn.example/p.jpg' }, cachePolicy: 'disk' });
    // Sigma 7 gives (7 - 0.5) / 0.57735, about 11.26.
    expect(image.props.blurRadius).toBeCloseTo(sigmaToRadius(7));
    // The tint is the second child, drawn after the picture and so on top of it.
    const tint = screen.getByTestId('blur').props.children[1];
    expect(StyleSheet.flatten(tint.props.style)).toMatchObject({ backgroundColor: '#FFFFFF', opacity: 0.1 });
  });
});
