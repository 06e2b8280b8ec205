import { useMemo, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SelectOption, SelectOptionGroup } from '@domain';

import { fieldStyles, PLACEHOLDER_COLOR } from './fieldStyles';
import { FullScreenModal } from './FullScreenModal';
import { COLOR, FONT_SIZE } from './theme';

export interface SelectListModalProps {
  visible: boolean;
  onClose: () => void;
  /** Begins with "Select". */
  title: string;
  /** Plain rows, or rows under group headers. */
  options: readonly SelectOption[] | readonly SelectOptionGroup[];
  onSelect: (value: string) => void;
  /** A search box over the rows, matching labels regardless of case. */
  searchPlaceholder?: string;
  /** Shown in place of the rows when there are none. */
  emptyList?: ReactNode;
}

type Row =
  | { key: string; kind: 'header'; label: string }
  | { key: string; kind: 'option'; option: SelectOption };

const isGrouped = (
  options: readonly SelectOption[] | readonly SelectOptionGroup[],
): options is readonly SelectOptionGroup[] => options.length > 0 && 'options' in options[0]!;

function toRows(
  options: readonly SelectOption[] | readonly SelectOptionGroup[],
  search: string,
): Row[] {
  const needle = search.trim().toLowerCase();
  const matches = (option: SelectOption) =>
    needle === '' || option.label.toLowerCase().includes(needle);
  const optionRow = (option: SelectOption): Row => ({
    key: `option:${option.value}`,
    kind: 'option',
    option,
  });
  if (!isGrouped(options)) return options.filter(matches).map(optionRow);
  return options.flatMap((group) => {
    const shown = group.options.filter(matches);
    if (shown.length === 0) return [];
    return [
      { key: `header:${group.label}`, kind: 'header' as const, label: group.label },
      ...shown.map(optionRow),
    ];
  });
}

/** The list every pick-from-list field opens: a row writes its value and the list closes. */
export function SelectListModal({
  visible,
  onClose,
  title,
  options,
  onSelect,
  searchPlaceholder,
  emptyList,
}: SelectListModalProps) {
  const [search, setSearch] = useState('');
  const rows = useMemo(() => toRows(options, search), [options, search]);

  const close = () => {
    setSearch('');
    onClose();
  };
  const select = (value: string) => {
    setSearch('');
    onSelect(value);
  };

  return (
    <FullScreenModal visible={visible} onClose={close} title={title}>
      {searchPlaceholder !== undefined && (
        <View style={styles.search}>
          <TextInput
            style={fieldStyles.input}
            value={search}
            onChangeText={setSearch}
            placeholder={searchPlaceholder}
            placeholderTextColor={PLACEHOLDER_COLOR}
            accessibilityLabel={searchPlaceholder}
            autoCorrect={false}
          />
        </View>
      )}
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, rows.length === 0 && styles.emptyList]}
        ListEmptyComponent={emptyList === undefined ? undefined : <>{emptyList}</>}
        renderItem={({ item }) =>
          item.kind === 'header' ? (
            <Text style={styles.header} accessibilityRole="header">
              {item.label}
            </Text>
          ) : (
            <Pressable
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              onPress={() => select(item.option.value)}
              disabled={item.option.disabled}
              accessibilityRole="button"
              accessibilityState={{ disabled: Boolean(item.option.disabled) }}
            >
              <Text style={[styles.label, item.option.disabled && styles.disabled]}>
                {item.option.label}
              </Text>
              {item.option.aside !== undefined && (
                <Text style={styles.aside}>{item.option.aside}</Text>
              )}
            </Pressable>
          )
        }
      />
    </FullScreenModal>
  );
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingTop: 12 },
  // Blank space below the last row, so it never ends at the screen's edge.
  list: { paddingBottom: 96 },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  header: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
    fontSize: FONT_SIZE.sm,
    fontWeight: '600',
    color: COLOR.mutedText,
    backgroundColor: COLOR.card,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.border,
  },
  rowPressed: { backgroundColor: COLOR.accent },
  label: { fontSize: FONT_SIZE.md, color: COLOR.foreground, flexShrink: 1 },
  disabled: { color: COLOR.placeholder },
  aside: { fontSize: FONT_SIZE.sm, color: COLOR.mutedText, marginLeft: 12 },
});
