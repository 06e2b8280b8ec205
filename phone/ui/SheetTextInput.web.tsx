// No soft keyboard to avoid in a browser, and the sheet's input calls
// TextInput.State.currentlyFocusedInput, which react-native-web lacks.
export { TextInput as SheetTextInput } from 'react-native';
