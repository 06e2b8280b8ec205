import { BottomSheetTextInput, useBottomSheetInternal } from '@gorhom/bottom-sheet';
import { TextInput, type TextInputProps } from 'react-native';

/** A text input that, inside a bottom sheet, lets the sheet follow the keyboard. */
export function SheetTextInput(props: TextInputProps) {
  // The sheet's own input works only inside a sheet; the same fields also stand on plain screens.
  const inSheet = useBottomSheetInternal(true) !== null;
  return inSheet ? <BottomSheetTextInput {...props} /> : <TextInput {...props} />;
}
