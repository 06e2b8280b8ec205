// react-native-web's Appearance has no setColorScheme, and every screen draws in the theme's
// dark colours anyway: nothing to force in the browser.
export function forceDarkAppearance(): void {}
