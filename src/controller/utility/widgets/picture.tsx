import { Image, type ImageProps } from 'expo-image';
import { Platform } from 'react-native';

/**
 * Keeps a view and all inside it away from screen readers: `aria-hidden` for the browser,
 * the two native props for TalkBack and VoiceOver (a picture's native view takes them as
 * they are).
 */
export const hiddenFromScreenReaders = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** What a screen reader needs of a picture: its name, or that it only decorates. */
export function pictureA11yProps(label: string | null) {
  if (label === null) return { ...hiddenFromScreenReaders, accessible: false, accessibilityLabel: '' };
  // On the web the name becomes the picture's alt text, which already says "image".
  return { accessible: true, accessibilityLabel: label, accessibilityRole: Platform.OS === 'web' ? undefined : ('image' as const) };
}

export type PictureProps = Omit<ImageProps, 'accessible' | 'accessibilityLabel' | 'alt' | 'accessibilityRole' | 'role'> & {
  /**
   * What a screen reader says for a picture that carries meaning; `null` for one that only
   * decorates (it is then hidden from screen readers).
   */
  label: string | null;
};

/** A bundled or network picture that says what it shows, or stays out of the screen reader's way. */
export function Picture({ label, ...props }: PictureProps) {
  return <Image {...props} {...pictureA11yProps(label)} />;
}
