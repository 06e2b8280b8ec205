/*
 * Binds a password input to one form field and lets the user switch between hidden and readable
 * text. The form owns the value, the blur handling and the error, while the visibility is local
 * state that starts hidden on each mount. A validation error from the form appears below the
 * input.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { fieldStyles, PLACEHOLDER_COLOR } from './fieldStyles';
import { COLOR } from './theme';

/**
 * The three omitted props come from the form's controller; a caller passing them would cut the
 * input off from the form.
 */
export interface PasswordFieldProps<TValues extends FieldValues> extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onBlur'
> {
  control: Control<TValues>;
  name: FieldPath<TValues>;
  label?: string;
}

/**
 * Added to the 20-point glyph, this gives a touch target of about 40 by 40.
 */
const EYE_REACH = { top: 10, bottom: 10, left: 10, right: 10 };

/** A labelled password input bound to one field of a form, with a control that shows the text. */
export function PasswordField<TValues extends FieldValues>({
  control,
  name,
  label,
  placeholder = '',
  testID,
  ...inputProps
}: PasswordFieldProps<TValues>) {
  const { field, fieldState } = useController({ control, name });
  const [isShown, setIsShown] = useState(false);

  // The remaining props are spread last, so a caller's autoComplete, for example, replaces the
  // default one. An undefined or null value becomes an empty string, which keeps the input
  // controlled.
  return (
    <View>
      {label !== undefined && <Text style={fieldStyles.label}>{label}</Text>}
      <View style={styles.row}>
        <TextInput
          style={[fieldStyles.input, styles.input]}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER_COLOR}
          secureTextEntry={!isShown}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="password"
          accessibilityLabel={label}
          value={field.value ?? ''}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          testID={testID}
          {...inputProps}
        />
        <Pressable
          style={styles.eye}
          hitSlop={EYE_REACH}
          onPress={() => setIsShown((shown) => !shown)}
          accessibilityRole="button"
          accessibilityLabel={isShown ? 'Hide password' : 'Show password'}
          testID={testID === undefined ? undefined : `${testID}-visibility`}
        >
          <Ionicons
            name={isShown ? 'eye-off-outline' : 'eye-outline'}
            size={20}
            color={COLOR.icon}
          />
        </Pressable>
      </View>
      {fieldState.error && <Text style={fieldStyles.error}>{fieldState.error.message}</Text>}
    </View>
  );
}

/**
 * The eye is positioned absolutely, so the row's justifyContent centres it vertically. It ends 12
 * + 20 = 32 from the right edge, and the padding of 44 leaves 12 free beside it.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
  // Room on the right so typed text never runs under the eye.
  input: { paddingRight: 44 },
  eye: { position: 'absolute', right: 12 },
});
