/*
 * Draws a text box whose text is held by the caller: an edit goes out through onChangeText, and
 * the box shows whatever value comes back. That same value picks what sits at the right edge, so
 * the glyph and the clear control are never there together.
 */
import { Feather } from '@expo/vector-icons';
import { useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fieldStyles, PLACEHOLDER_COLOR } from './fieldStyles';
import { ROLE } from './theme';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Also the box's name for screen readers. */
  placeholder: string;
  autoFocus?: boolean;
  /** The space around the box. */
  style?: StyleProp<ViewStyle>;
}

/** A search box: a search glyph while empty, then a control that clears it and keeps the focus. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  autoFocus = false,
  style,
}: SearchFieldProps) {
  const input = useRef<TextInput>(null);
  const clear = () => {
    // Takes the same path as typing, so whatever the caller filters by the text is reset too.
    onChangeText('');
    input.current?.focus();
  };
  return (
    <View style={style}>
      <View style={styles.box}>
        <TextInput
          ref={input}
          style={[fieldStyles.input, styles.input]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER_COLOR}
          accessibilityLabel={placeholder}
          autoCorrect={false}
          autoFocus={autoFocus}
        />
        {value === '' ? (
          <Feather style={styles.glyph} name="search" size={18} color={ROLE.mutedText} />
        ) : (
          <Pressable
            style={styles.glyph}
            onPress={clear}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
          >
            <Feather name="x" size={18} color={ROLE.mutedText} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The right padding keeps long text from running under the glyph: 12 from the edge plus 18 of
 * glyph is 30, which leaves 10 of the 40 as a gap.
 */
const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  input: { paddingRight: 40 },
  glyph: { position: 'absolute', right: 12 },
});
