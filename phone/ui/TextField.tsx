/*
 * Binds a native text input to one form field: useController supplies the value, the change and
 * blur handlers and the error, and the component lays them out between label and message.
 */
import { Text, TextInput, View, type TextInputProps } from 'react-native';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { fieldStyles, PLACEHOLDER_COLOR } from './fieldStyles';

/**
 * The three omitted props belong to the form binding, so a caller cannot pass them and cut the
 * input off from its field.
 */
export interface TextFieldProps<TValues extends FieldValues> extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onBlur'
> {
  control: Control<TValues>;
  name: FieldPath<TValues>;
  label?: string;
}

/** A labelled text input bound to one field of a form, with the field's error beneath it. */
export function TextField<TValues extends FieldValues>({
  control,
  name,
  label,
  placeholder = '',
  keyboardType = 'default',
  style,
  ...inputProps
}: TextFieldProps<TValues>) {
  const { field, fieldState } = useController({ control, name });

  // The remaining props are spread last and so override the defaults before them, such as the
  // placeholder colour. A null or undefined value becomes '', which keeps the input controlled.
  return (
    <View>
      {label !== undefined && <Text style={fieldStyles.label}>{label}</Text>}
      <TextInput
        style={[fieldStyles.input, style]}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        keyboardType={keyboardType}
        accessibilityLabel={label}
        value={field.value ?? ''}
        onChangeText={field.onChange}
        onBlur={field.onBlur}
        {...inputProps}
      />
      {fieldState.error && <Text style={fieldStyles.error}>{fieldState.error.message}</Text>}
    </View>
  );
}
