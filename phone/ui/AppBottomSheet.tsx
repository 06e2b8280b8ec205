import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import {
  forwardRef,
  memo,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { COLOR, ROLE } from './theme';

export interface AppBottomSheetProps {
  children?: ReactNode;
  /** Percent of the screen height at which the open sheet rests. */
  snapPoint: number;
  keyboardAware?: boolean;
  /** Percent used while the keyboard shows; 0 counts as absent. */
  keyboardSnapPoint?: number;
}

export interface AppBottomSheetHandle {
  show: () => void;
  hide: () => void;
}

/** The height in percent while the keyboard shows. */
export function keyboardHeight(snapPoint: number, keyboardSnapPoint?: number): number {
  return keyboardSnapPoint ? keyboardSnapPoint : Math.min(snapPoint + 20, 90);
}

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

/**
 * The modal sheet of the budget screen: one resting height, higher while the keyboard shows.
 * Keep a form's state inside the content component: the sheet draws its content one render
 * later, and in the browser build keys typed into state held outside are lost.
 */
// Memoised: a screen that hands it the same content element skips the sheet on its own renders.
export const AppBottomSheet = memo(
  forwardRef<AppBottomSheetHandle, AppBottomSheetProps>(function AppBottomSheet(
    { children, snapPoint, keyboardAware = true, keyboardSnapPoint },
    ref,
  ) {
    const sheet = useRef<BottomSheetModal>(null);
    const [keyboardShown, setKeyboardShown] = useState(false);
    const isOpen = useRef(false);

    useImperativeHandle(
      ref,
      () => ({
        show: () => sheet.current?.present(),
        hide: () => sheet.current?.forceClose(),
      }),
      [],
    );

    useEffect(() => {
      if (!keyboardAware) return;
      const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
      const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
      return () => {
        shown.remove();
        hidden.remove();
      };
    }, [keyboardAware]);

    const height =
      keyboardAware && keyboardShown ? keyboardHeight(snapPoint, keyboardSnapPoint) : snapPoint;

    // Snap once the new height is the sheet's snap point, not in the keyboard event itself,
    // where the sheet would still move to the old one.
    useEffect(() => {
      if (isOpen.current) sheet.current?.snapToIndex(0);
    }, [height]);

    return (
      <BottomSheetModal
        ref={sheet}
        snapPoints={[`${height}%`]}
        enableDynamicSizing={false}
        enablePanDownToClose
        keyboardBehavior="extend"
        keyboardBlurBehavior="restore"
        backdropComponent={Backdrop}
        handleStyle={styles.handle}
        handleIndicatorStyle={styles.grip}
        backgroundStyle={styles.background}
        onChange={(index) => {
          isOpen.current = index >= 0;
        }}
        onDismiss={() => {
          isOpen.current = false;
        }}
      >
        <BottomSheetView style={styles.content}>{children}</BottomSheetView>
      </BottomSheetModal>
    );
  }),
);

const styles = StyleSheet.create({
  handle: {
    backgroundColor: COLOR.primary,
    borderTopLeftRadius: 13,
    borderTopRightRadius: 13,
  },
  grip: { backgroundColor: ROLE.paleText },
  background: { backgroundColor: ROLE.page, borderRadius: 8 },
  content: { flex: 1 },
});
