/*
 * Checks the undo and redo stacks: how events move between them, when the flags change and when an
 * action is run. The store is shared by the tests, so both stacks are emptied before each one.
 */
import { act } from '@testing-library/react-native';

import { useHistoryStore, type HistoryEvent } from './useHistoryStore';

/**
 * Events are matched by reference when discarded, so a test must keep the object it pushed; an
 * equal copy would not be found.
 */
function event(description: string): HistoryEvent {
  return { description, undo: jest.fn(), redo: jest.fn() };
}

/**
 * Reads the state anew on each call. An update replaces the state object, so a kept one would go
 * on showing the old stacks.
 */
const history = () => useHistoryStore.getState();

beforeEach(() => act(() => history().clear()));

describe('useHistoryStore', () => {
  it('does nothing and runs no action on empty stacks', () => {
    act(() => history().undo());
    act(() => history().redo());
    expect(history()).toMatchObject({
      undoStack: [],
      redoStack: [],
      canUndo: false,
      canRedo: false,
    });
  });

  it('undoes the last event, and a new push empties the redo stack', () => {
    const [a, b, c] = [event('Create Bucket'), event('Update Bucket'), event('Sort Views')];
    act(() => history().pushEvent(a));
    act(() => history().pushEvent(b));
    act(() => history().undo());

    expect(b.undo).toHaveBeenCalledTimes(1);
    expect(a.undo).not.toHaveBeenCalled();
    expect(history()).toMatchObject({
      undoStack: [a],
      redoStack: [b],
      canUndo: true,
      canRedo: true,
    });

    // With a on the undo stack and b on the redo stack, pushing c gives [a, c] and drops b for
    // good.
    act(() => history().pushEvent(c));
    expect(history()).toMatchObject({ undoStack: [a, c], redoStack: [], canRedo: false });
  });

  it('undoes twice after one push: the second undo does nothing', () => {
    const a = event('Create Category');
    act(() => history().pushEvent(a));
    act(() => history().undo());
    // The undo stack is already empty, so this returns before running an action and a stays ready
    // to be redone.
    act(() => history().undo());
    expect(a.undo).toHaveBeenCalledTimes(1);
    expect(history()).toMatchObject({
      undoStack: [],
      redoStack: [a],
      canUndo: false,
      canRedo: true,
    });
  });

  it('redoes the last undone event', () => {
    const [a, b] = [event('Create View'), event('Update View')];
    act(() => history().pushEvent(a));
    act(() => history().pushEvent(b));
    act(() => history().undo());
    act(() => history().undo());
    // Two undos leave the redo stack as [b, a], since a was undone last. Redo takes from the end,
    // so a comes back first and b waits.
    act(() => history().redo());
    expect(a.redo).toHaveBeenCalledTimes(1);
    expect(b.redo).not.toHaveBeenCalled();
    expect(history()).toMatchObject({
      undoStack: [a],
      redoStack: [b],
      canUndo: true,
      canRedo: true,
    });
  });

  it('leaves both stacks unchanged when an action throws', () => {
    const failing: HistoryEvent = {
      description: 'Move Assignment',
      // Throws before the store is updated, so the event stays on the undo stack and the error
      // reaches the caller.
      undo: () => {
        throw new Error('No buckets data found');
      },
      redo: jest.fn(),
    };
    act(() => history().pushEvent(failing));
    expect(() => history().undo()).toThrow('No buckets data found');
    expect(history()).toMatchObject({ undoStack: [failing], redoStack: [], canUndo: true });
  });

  it('discards an event from whichever stack holds it', () => {
    const [a, b] = [event('Create Bucket'), event('Update Bucket')];
    act(() => history().pushEvent(a));
    act(() => history().pushEvent(b));
    act(() => history().undo());

    // After the undo, b stands on the redo stack and a on the undo stack, so the two discards
    // cover both places.
    act(() => history().discardEvent(b));
    expect(history()).toMatchObject({
      undoStack: [a],
      redoStack: [],
      canUndo: true,
      canRedo: false,
    });
    act(() => history().discardEvent(a));
    expect(history()).toMatchObject({ undoStack: [], canUndo: false });
  });

  it('clear empties both stacks', () => {
    act(() => history().pushEvent(event('Sort Buckets')));
    act(() => history().pushEvent(event('Sort Budget')));
    // Moves one event across, so that each stack holds one when `clear` runs.
    act(() => history().undo());
    act(() => history().clear());
    expect(history()).toMatchObject({
      undoStack: [],
      redoStack: [],
      canUndo: false,
      canRedo: false,
    });
  });
});
