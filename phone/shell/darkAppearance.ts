import { Appearance } from 'react-native';

/** The app is dark only, whatever the phone's setting. */
export function forceDarkAppearance(): void {
  Appearance.setColorScheme('dark');
}
