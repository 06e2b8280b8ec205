/*
 * Lets a form's payee be picked from the budget's known payees or typed as a new one. The box
 * opens a modal whose search text is held here; filterPayees turns that text into the rows to show
 * and decides on the extra "Add" row. Both kinds of row end in choose, which closes the list and
 * writes the plain payee string to the form.
 */
import { Feather, Ionicons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { usePayees } from '@domain';

import { SelectBox, selectBoxStyles } from '../ui/SelectField';
import { SelectListModal, SelectListRow } from '../ui/SelectListModal';
import { FONT_SIZE, ROLE } from '../ui/theme';

export interface PayeeSelectFieldProps<TValues extends FieldValues> {
  control: Control<TValues>;
  name: FieldPath<TValues>;
  /** The accessible name; the form draws no label. */
  label?: string;
}

/** The payees used before that contain the search text, and whether to offer the text itself. */
export function filterPayees(payees: readonly string[], search: string) {
  // Matching ignores case and accepts the text anywhere in the name: with Fresh Market and
  // Employer, "mark" shows only Fresh Market and can still be added, as it equals neither.
  const wanted = search.toLowerCase();
  const shown = search === '' ? payees : payees.filter((p) => p.toLowerCase().includes(wanted));
  // Compared with all payees for equality, not containment, so a partial match does not block
  // adding. "fresh market" counts as known and gets no "Add" row.
  const known = payees.some((payee) => payee.toLowerCase() === wanted);
  return { shown, canAdd: search.trim() !== '' && !known };
}

/** The payee box: it opens a searchable list of the budget's payees that can add a new one. */
export function PayeeSelectField<TValues extends FieldValues>({
  control,
  name,
  label,
}: PayeeSelectFieldProps<TValues>) {
  const { field } = useController({ control, name });
  const payees = usePayees();
  const [isOpen, setIsOpen] = useState(false);
  const [search, setSearch] = useState('');
  const { shown, canAdd } = useMemo(() => filterPayees(payees, search), [payees, search]);

  const value: unknown = field.value;
  // An empty string counts as no payee, so the box falls back to its placeholder.
  const payee = typeof value === 'string' && value !== '' ? value : undefined;

  const open = () => {
    // Each opening starts from the form's payee, which drops search text left by a closing without
    // a pick.
    setSearch(payee ?? '');
    setIsOpen(true);
  };
  const choose = (picked: string) => {
    // The search input may still hold the focus when a row is pressed, so the keyboard is put away
    // along with the list.
    Keyboard.dismiss();
    setIsOpen(false);
    field.onChange(picked);
  };

  return (
    <View>
      <SelectBox onPress={open} label={label} valueText={payee ?? 'Payee'}>
        <Ionicons name="barcode" size={20} color={payee === undefined ? ROLE.dimText : ROLE.tint} />
        <Text
          style={[selectBoxStyles.text, payee === undefined && selectBoxStyles.placeholder]}
          numberOfLines={1}
        >
          {payee ?? 'Payee'}
        </Text>
      </SelectBox>
      <SelectListModal
        visible={isOpen}
        onClose={() => setIsOpen(false)}
        title="Select Payee"
        options={shown.map((known) => ({ value: known, label: known }))}
        onSelect={choose}
        searchPlaceholder="Search payees..."
        search={{ text: search, onChange: setSearch }}
        emptyText="No payees found"
        listHeader={
          canAdd ? (
            // Stored trimmed, as every payee the list offers is.
            <SelectListRow onPress={() => choose(search.trim())}>
              <Feather name="plus" size={20} color={ROLE.link} />
              <Text style={styles.add}>{`Add: ${search}`}</Text>
            </SelectListRow>
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  add: { fontSize: FONT_SIZE.md, color: ROLE.link },
});
