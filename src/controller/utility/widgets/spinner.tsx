import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/**
 * The platform's spinner, named for screen readers: in the browser it is a progress bar,
 * which must have a name.
 */
export function Spinner({ label = 'Loading', ...props }: ActivityIndicatorProps & { label?: string }) {
  return <ActivityIndicator accessibilityLabel={label} {...props} />;
}
