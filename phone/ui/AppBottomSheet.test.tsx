/*
 * Checks how the sheet wrapper drives the platform sheet: its fixed settings, its present and
 * close calls, and how its height follows the keyboard. The platform library is replaced by a mock
 * that records the latest props and the calls made on it, and the keyboard by a map of listeners
 * the tests fire by hand. Tests render the sheet, act through its handle or a keyboard event, then
 * read the record.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Keyboard, Text, type KeyboardEventListener } from 'react-native';

import { AppBottomSheet, type AppBottomSheetHandle } from './AppBottomSheet';

interface MockSheetProps {
  snapPoints: string[];
  onChange?: (index: number) => void;
  onDismiss?: () => void;
  children?: unknown;
}

interface MockSheetCall {
  method: string;
  /** The snap points the sheet had rendered when it was called. */
  snapPoints: readonly string[];
}

// A stand-in platform sheet that remembers its rendered props and the calls made on it.
jest.mock('@gorhom/bottom-sheet', () => {
  // React is required inside the factory because Jest lifts the mock above the imports, where the
  // file's own bindings are not ready.
  const { forwardRef, useImperativeHandle, useLayoutEffect, useRef } = jest.requireActual('react');
  const record = { props: {} as Record<string, unknown>, calls: [] as MockSheetCall[] };
  const BottomSheetModal = forwardRef(function Modal(props: MockSheetProps, ref: unknown) {
    const rendered = useRef(props);
    // Updated on commit and not during render, so a call made too early records the old heights. A
    // child's layout effects run before its parent's effects, so a snap made from the wrapper's
    // effect sees the new ones.
    useLayoutEffect(() => {
      rendered.current = props;
      record.props = props as unknown as Record<string, unknown>;
    });
    const call = (method: string) =>
      record.calls.push({ method, snapPoints: rendered.current.snapPoints });
    useImperativeHandle(ref, () => ({
      // Reports index 0 as an opened sheet would, which lets the wrapper learn that it is open.
      present: () => {
        call('present');
        rendered.current.onChange?.(0);
      },
      // Reports index -1 for closed and then the dismissal, in that order.
      forceClose: () => {
        call('forceClose');
        rendered.current.onChange?.(-1);
        rendered.current.onDismiss?.();
      },
      snapToIndex: (index: number) => call(`snapToIndex ${index}`),
    }));
    // Children are drawn whether or not the sheet was presented, so the content test needs no show
    // call.
    return props.children;
  });
  const Pass = ({ children }: { children?: unknown }) => children;
  return { __record: record, BottomSheetModal, BottomSheetView: Pass, BottomSheetBackdrop: Pass };
});

/**
 * The same object the factory filled, so replacing its calls array before a test is seen by the
 * mock too.
 */
const record: { props: Record<string, unknown>; calls: MockSheetCall[] } =
  jest.requireMock('@gorhom/bottom-sheet').__record;

const listeners = new Map<string, KeyboardEventListener>();
const removed: string[] = [];
beforeEach(() => {
  record.calls = [];
  listeners.clear();
  removed.length = 0;
  // Holds one listener per event name. Removing a subscription just notes the event, which is what
  // the unmount test reads.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    listeners.set(event, listener);
    const subscription = { remove: () => void removed.push(event) };
    return subscription as unknown as ReturnType<typeof Keyboard.addListener>;
  });
});

/**
 * Does nothing when no listener is registered; act flushes the resulting render before the test
 * goes on.
 */
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
  act(() => listeners.get(event)?.({} as Parameters<KeyboardEventListener>[0]));

function renderSheet(props: {
  snapPoint: number;
  keyboardAware?: boolean;
  keyboardSnapPoint?: number;
}) {
  const handle = createRef<AppBottomSheetHandle>();
  const view = render(
    <AppBottomSheet ref={handle} {...props}>
      <Text>sheet content</Text>
    </AppBottomSheet>,
  );
  return { handle, view };
}

describe('AppBottomSheet', () => {
  // By default the sheet rises by 20 points up to a limit of 90: 60 gives 80, and 75 gives 90
  // instead of 95. A keyboard height of 0 counts as not given, while 85 is used as it is.
  it.each([
    [60, undefined, '60%', '80%'],
    [50, undefined, '50%', '70%'],
    [75, undefined, '75%', '90%'],
    [80, undefined, '80%', '90%'],
    [95, undefined, '95%', '90%'],
    [60, 0, '60%', '80%'],
    [60, 85, '60%', '85%'],
  ])('a snap point of %p (keyboard %p) rests at %s and rises to %s', (snapPoint, kb, rest, up) => {
    renderSheet({ snapPoint, keyboardSnapPoint: kb });
    expect(record.props.snapPoints).toEqual([rest]);
    keyboard('keyboardDidShow');
    expect(record.props.snapPoints).toEqual([up]);
    keyboard('keyboardDidHide');
    expect(record.props.snapPoints).toEqual([rest]);
  });

  it('hands the platform sheet its fixed settings and shows its content', () => {
    renderSheet({ snapPoint: 60 });
    expect(record.props).toMatchObject({
      enableDynamicSizing: false,
      enablePanDownToClose: true,
      keyboardBehavior: 'extend',
      keyboardBlurBehavior: 'restore',
    });
    expect(screen.getByText('sheet content')).toBeOnTheScreen();
  });

  it('presents on show and force-closes on hide', () => {
    const { handle } = renderSheet({ snapPoint: 60 });
    act(() => handle.current?.show());
    act(() => handle.current?.hide());
    expect(record.calls.map(({ method }) => method)).toEqual(['present', 'forceClose']);
  });

  it('while open, snaps after the keyboard change has rendered, at the new height', () => {
    const { handle } = renderSheet({ snapPoint: 60 });
    act(() => handle.current?.show());
    keyboard('keyboardDidShow');
    keyboard('keyboardDidHide');
    // The first call, present, is skipped. The heights noted with each snap prove the order: 80%
    // was already rendered when the sheet was told to move.
    expect(record.calls.slice(1)).toEqual([
      { method: 'snapToIndex 0', snapPoints: ['80%'] },
      { method: 'snapToIndex 0', snapPoints: ['60%'] },
    ]);
  });

  it('does not move a closed sheet when the keyboard changes', () => {
    const { handle } = renderSheet({ snapPoint: 60 });
    act(() => handle.current?.show());
    act(() => handle.current?.hide());
    keyboard('keyboardDidShow');
    // Hiding reported index -1, so the later keyboard event may change the height but must not add
    // a snap call.
    expect(record.calls.map(({ method }) => method)).toEqual(['present', 'forceClose']);
  });

  it('without keyboardAware listens to nothing and keeps its height', () => {
    renderSheet({ snapPoint: 60, keyboardAware: false });
    expect(listeners.size).toBe(0);
    expect(record.props.snapPoints).toEqual(['60%']);
  });

  it('removes its keyboard listeners when it goes away', () => {
    const { view } = renderSheet({ snapPoint: 60 });
    view.unmount();
    // Sorted because the order of removal does not matter, only that both listeners go.
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });
});
