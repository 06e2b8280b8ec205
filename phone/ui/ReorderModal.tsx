import { Feather } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import DraggableFlatList, { ScaleDecorator } from 'react-native-draggable-flatlist';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Button } from './Button';
import { FullScreenModal } from './FullScreenModal';
import { COLOR, FONT_SIZE, ROLE, SPACING } from './theme';

export interface ReorderModalProps<T> {
  visible: boolean;
  onClose: () => void;
  title: string;
  /** The caller's list, memoised: the working order starts from it. */
  items: readonly T[];
  keyOf: (item: T) => string;
  labelOf: (item: T) => string;
  /** Drawn left of the label. */
  leadingOf?: (item: T) => ReactNode;
  /** A row that needs the user's attention gets a red border. */
  isWarning?: (item: T) => boolean;
  isPending: boolean;
  /** Starts the save of the working order; returns why nothing could be saved, if so. */
  onSave: (order: readonly T[]) => string | undefined | Promise<string | undefined>;
}

interface Working<T> {
  items: readonly T[];
  visible: boolean;
  order: readonly T[];
}

const keysOf = <T,>(items: readonly T[], keyOf: (item: T) => string) =>
  JSON.stringify(items.map(keyOf));

/**
 * The working order after the caller's list or the dialog's visibility changed. Opening, closing
 * and a list with other keys or another order start from the caller's list; a fresh list with
 * the same keys in the same order keeps the dragged order and takes its newer records.
 */
export function followCallerList<T>(
  working: Working<T>,
  items: readonly T[],
  visible: boolean,
  keyOf: (item: T) => string,
): Working<T> {
  if (working.items === items && working.visible === visible) return working;
  if (working.visible !== visible || keysOf(items, keyOf) !== keysOf(working.items, keyOf)) {
    return { items, visible, order: [...items] };
  }
  const fresh = new Map(items.map((item) => [keyOf(item), item]));
  const order = working.order.map((item) => fresh.get(keyOf(item)) ?? item);
  const unchanged = order.every((item, index) => item === working.order[index]);
  return { items, visible, order: unchanged ? working.order : order };
}

const HANDLE_REACH = { top: 4, bottom: 4, left: 4, right: 4 };
const SPRING = { damping: 20, stiffness: 200 };

/** The frame of the reorder dialogs: drag rows by their handle, then save the new order. */
export function ReorderModal<T>({
  visible,
  onClose,
  title,
  items,
  keyOf,
  labelOf,
  leadingOf,
  isWarning,
  isPending,
  onSave,
}: ReorderModalProps<T>) {
  const [working, setWorking] = useState<Working<T>>(() => ({
    items,
    visible,
    order: [...items],
  }));
  const [refusal, setRefusal] = useState<string>();
  const followed = followCallerList(working, items, visible, keyOf);
  if (followed !== working) {
    setWorking(followed);
    if (followed.visible !== working.visible) setRefusal(undefined);
  }

  const cancel = () => {
    setWorking({ items, visible, order: [...items] });
    setRefusal(undefined);
    onClose();
  };
  const save = async () => {
    setRefusal(await onSave(followed.order));
  };

  return (
    <FullScreenModal visible={visible} onClose={cancel} title={title}>
      {/* A modal is a window of its own on Android: the drag list needs a gesture root in it. */}
      <GestureHandlerRootView style={styles.container}>
        <DraggableFlatList
          // The list only reads its rows; a drag hands back a new array.
          data={followed.order as T[]}
          keyExtractor={keyOf}
          onDragEnd={({ data }) => {
            setWorking((held) => ({ ...held, order: data }));
            setRefusal(undefined);
          }}
          activationDistance={5}
          animationConfig={SPRING}
          containerStyle={styles.container}
          contentContainerStyle={styles.list}
          renderItem={({ item, drag, isActive }) => (
            <ScaleDecorator>
              <View
                style={[
                  styles.row,
                  isWarning?.(item) && styles.warningRow,
                  isActive && styles.activeRow,
                ]}
                testID={`reorder-row-${keyOf(item)}`}
              >
                <Pressable
                  style={({ pressed }) => [styles.body, pressed && styles.bodyPressed]}
                  accessible={false}
                >
                  {leadingOf?.(item)}
                  <Text style={styles.label} numberOfLines={1}>
                    {labelOf(item)}
                  </Text>
                </Pressable>
                <Pressable
                  style={styles.handle}
                  onLongPress={drag}
                  delayLongPress={0}
                  disabled={isActive}
                  hitSlop={HANDLE_REACH}
                  accessibilityRole="button"
                  accessibilityLabel={`Move ${labelOf(item)}`}
                  testID={`reorder-handle-${keyOf(item)}`}
                >
                  <Feather name="menu" size={20} color={COLOR.icon} />
                </Pressable>
              </View>
            </ScaleDecorator>
          )}
          ListFooterComponent={
            <View style={styles.footer}>
              {refusal !== undefined && (
                <Text style={styles.refusal} accessibilityRole="alert">
                  {`Could not save: ${refusal}`}
                </Text>
              )}
              <Button
                style={styles.save}
                disabled={isPending}
                onPress={() => void save()}
                testID="reorder-save"
              >
                {isPending ? 'Saving...' : 'Save Changes'}
              </Button>
            </View>
          }
        />
      </GestureHandlerRootView>
    </FullScreenModal>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { padding: SPACING.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    minHeight: 52,
    marginBottom: SPACING.sm,
    borderWidth: 1,
    borderColor: ROLE.border,
    borderRadius: 8,
    backgroundColor: ROLE.surface,
    overflow: 'hidden',
  },
  warningRow: { borderColor: ROLE.danger },
  activeRow: {
    backgroundColor: ROLE.control,
    borderColor: ROLE.disabled,
    shadowColor: ROLE.shadow,
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14 },
  bodyPressed: { backgroundColor: ROLE.raised },
  // No text selection when a drag starts near the label in the browser build.
  label: { flexShrink: 1, fontSize: FONT_SIZE.md, color: ROLE.text, userSelect: 'none' },
  handle: {
    width: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ROLE.dragHandle,
  },
  footer: { paddingTop: SPACING.sm, gap: SPACING.md },
  refusal: { fontSize: FONT_SIZE.sm, color: ROLE.danger },
  save: { width: '100%' },
});
