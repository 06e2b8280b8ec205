import { useMemo, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SelectOption, SelectOptionGroup } from '@domain';

import { FullScreenModal } from './FullScreenModal';
import { SearchField } from './SearchField';
import { FONT_SIZE, ROLE, SPACING } from './theme';

/** A search text the caller keeps and filters by itself (it outlives the list, say). */
export interface ControlledSearch {
  text: string;
  onChange: (text: string) => void;
}

/** Where the pick-from-list dialogs differ in look. */
export interface SelectListLook {
  /** The size of the section titles. */
  sectionTitleSize?: number;
  /** Blank space below the last row, so it never ends at the screen's edge. */
  endSpace?: number;
  /** Each row a rounded card rather than a ruled line. */
  roundedRows?: boolean;
  /** Only the close glyph closes the list; the title beside it is plain text. */
  glyphCloses?: boolean;
}

export interface SelectListModalProps {
  visible: boolean;
  onClose: () => void;
  /** Begins with "Select". */
  title: string;
  /** Plain rows, or rows under group headers, which stick to the top while their rows scroll. */
  options: readonly SelectOption[] | readonly SelectOptionGroup[];
  onSelect: (value: string) => void;
  /** A search box over the rows, matching labels regardless of case. */
  searchPlaceholder?: string;
  /** The search text held by the caller, who then hands over the options already filtered. */
  search?: ControlledSearch;
  /** Shown when no row is listed. */
  emptyText?: string;
  /** Shown in place of the rows when there are none, for more than a line of text. */
  emptyList?: ReactNode;
  /** A row above the options (an "add" row). */
  listHeader?: ReactNode;
  /** A glyph in front of an option's label. */
  renderGlyph?: (value: string) => ReactNode;
  look?: SelectListLook;
}

type Row =
  | { key: string; kind: 'header'; label: string; aside?: string }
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
  return options.flatMap((group, index) => {
    const shown = group.options.filter(matches);
    if (shown.length === 0) return [];
    const header: Row = {
      key: `header:${index}:${group.label}`,
      kind: 'header',
      label: group.label,
      aside: group.aside,
    };
    return [header, ...shown.map(optionRow)];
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
  search: controlled,
  emptyText,
  emptyList,
  listHeader,
  renderGlyph,
  look = {},
}: SelectListModalProps) {
  const { sectionTitleSize = FONT_SIZE.sm, endSpace = 96, roundedRows = false } = look;
  const [ownSearch, setOwnSearch] = useState('');
  const search = controlled?.text ?? ownSearch;
  const setSearch = controlled?.onChange ?? setOwnSearch;
  // A caller that keeps the search filters the options itself.
  const rows = useMemo(
    () => toRows(options, controlled === undefined ? search : ''),
    [options, search, controlled],
  );
  const stickyHeaderIndices = useMemo(
    () => rows.flatMap((row, index) => (row.kind === 'header' ? [index] : [])),
    [rows],
  );

  const close = () => {
    if (controlled === undefined) setOwnSearch('');
    onClose();
  };
  const select = (value: string) => {
    if (controlled === undefined) setOwnSearch('');
    onSelect(value);
  };

  return (
    <FullScreenModal
      visible={visible}
      onClose={close}
      title={title}
      titleCloses={!look.glyphCloses}
    >
      {searchPlaceholder !== undefined && (
        <SearchField
          style={styles.search}
          value={search}
          onChangeText={setSearch}
          placeholder={searchPlaceholder}
          autoFocus
        />
      )}
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        stickyHeaderIndices={stickyHeaderIndices}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={<View style={{ height: endSpace }} testID="select-list-end" />}
        ListHeaderComponent={listHeader === undefined ? undefined : <>{listHeader}</>}
        ListEmptyComponent={
          emptyList !== undefined ? (
            <>{emptyList}</>
          ) : emptyText === undefined ? undefined : (
            <Text style={styles.empty}>{emptyText}</Text>
          )
        }
        renderItem={({ item }) =>
          item.kind === 'header' ? (
            <View style={styles.header}>
              <Text
                style={[styles.headerTitle, { fontSize: sectionTitleSize }]}
                accessibilityRole="header"
              >
                {item.label}
              </Text>
              {item.aside !== undefined && <Text style={styles.headerAside}>{item.aside}</Text>}
            </View>
          ) : (
            <Pressable
              style={({ pressed }) => [
                styles.row,
                roundedRows && styles.roundedRow,
                pressed && (roundedRows ? styles.roundedRowPressed : styles.rowPressed),
              ]}
              onPress={() => select(item.option.value)}
              disabled={item.option.disabled}
              accessibilityRole="button"
              accessibilityState={{ disabled: Boolean(item.option.disabled) }}
            >
              {renderGlyph && (
                // Decoration: the row is named by its label alone.
                <View aria-hidden>{renderGlyph(item.option.value)}</View>
              )}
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

/** A row of the list that is no option: the caller says what a press does. */
export function SelectListRow({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      onPress={onPress}
      accessibilityRole="button"
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.md },
  header: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.lg,
    paddingBottom: 6,
    backgroundColor: ROLE.surface,
  },
  headerTitle: { fontWeight: '600', color: ROLE.mutedText },
  headerAside: { fontSize: FONT_SIZE.sm, color: ROLE.mutedText },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: SPACING.lg,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ROLE.border,
  },
  rowPressed: { backgroundColor: ROLE.raised },
  label: { fontSize: FONT_SIZE.md, color: ROLE.text, flexShrink: 1, flexGrow: 1 },
  disabled: { color: ROLE.faint },
  aside: { fontSize: FONT_SIZE.sm, color: ROLE.mutedText, marginLeft: SPACING.md },
  empty: {
    padding: SPACING.lg,
    fontSize: FONT_SIZE.md,
    color: ROLE.mutedText,
    textAlign: 'center',
  },
  roundedRow: {
    marginHorizontal: SPACING.lg,
    marginTop: SPACING.sm,
    borderRadius: 8,
    borderBottomWidth: 0,
    backgroundColor: ROLE.raised,
  },
  roundedRowPressed: { backgroundColor: ROLE.control },
});
