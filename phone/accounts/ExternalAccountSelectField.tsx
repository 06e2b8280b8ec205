/*
 * A form field that stores the id of an external account and shows its label. The value lives in
 * the react-hook-form control; the component itself holds only whether the list is open. Pressing
 * the box opens the list, and a choice there or on the "No external account" row goes through one
 * function that closes the list and writes the value. The box then reads its text back from the
 * form's value.
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useController, type FieldValues } from 'react-hook-form';

import type { SelectOptionGroup } from '@domain';

import { SelectListModal, SelectListRow } from '../ui/SelectListModal';
import { FONT_SIZE, ROLE } from '../ui/theme';
import {
  accountPickerLook,
  optionLabelOf,
  PickerBox,
  type PickerFieldProps,
} from './AccountTypeSelectField';

/**
 * Stands in the box when the value matches no option, which covers both no link and a linked id
 * that is not in the groups.
 */
const PLACEHOLDER = 'Link to external account';

/** The bank-linked account the account follows, or none; picked from sections by institution. */
export function ExternalAccountSelectField<TValues extends FieldValues>({
  control,
  name,
  label,
  disabled = false,
  groups,
}: PickerFieldProps<TValues> & { groups: readonly SelectOptionGroup[] }) {
  // Ties the field to the form by name, so a reset or a value set elsewhere shows here without
  // state of its own.
  const { field } = useController({ control, name });
  const [isOpen, setIsOpen] = useState(false);
  // A linked account the user no longer has reads as no link.
  const chosen = optionLabelOf(groups, field.value);
  // The balance each option carries aside is not listed.
  const sections = useMemo(
    () =>
      groups.map(({ label: section, options }) => ({
        label: section,
        options: options.map(({ value, label: name }) => ({ value, label: name })),
      })),
    [groups],
  );

  // Both ways of choosing end here: an option passes its value, the list's header row passes
  // undefined to remove the link.
  const pick = (value: string | undefined) => {
    setIsOpen(false);
    // No link is an absent id, never "" or null.
    field.onChange(value);
  };

  return (
    <View>
      <PickerBox
        label={label}
        text={chosen ?? PLACEHOLDER}
        isPlaceholder={chosen === undefined}
        disabled={disabled}
        onPress={() => setIsOpen(true)}
      />
      <SelectListModal
        visible={isOpen}
        onClose={() => setIsOpen(false)}
        title="Select External Account"
        options={sections}
        onSelect={pick}
        listHeader={
          <SelectListRow onPress={() => pick(undefined)}>
            <View style={styles.none}>
              <Ionicons name="close-circle-outline" size={20} color={ROLE.danger} />
              <Text style={styles.noneText}>No external account</Text>
            </View>
          </SelectListRow>
        }
        renderGlyph={() => <MaterialCommunityIcons name="bank" size={20} color={ROLE.tint} />}
        look={accountPickerLook}
      />
    </View>
  );
}

/**
 * The border takes the danger colour of its icon and text, which sets the row for removing the
 * link apart from the accounts below it.
 */
const styles = StyleSheet.create({
  none: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: ROLE.danger,
    borderRadius: 8,
    padding: 10,
  },
  noneText: { fontSize: FONT_SIZE.md, color: ROLE.danger },
});
