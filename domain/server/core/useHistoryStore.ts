import { create } from 'zustand';

/** One undoable edit: its actions start the mutation that reverses or repeats it. */
export interface HistoryEvent {
  description: string;
  undo: () => void;
  redo: () => void;
}

interface HistoryState {
  undoStack: HistoryEvent[];
  redoStack: HistoryEvent[];
  canUndo: boolean;
  canRedo: boolean;
  pushEvent: (event: HistoryEvent) => void;
  /** Withdraws an event wherever it stands; used when the edit it records failed on the server. */
  discardEvent: (event: HistoryEvent) => void;
  undo: () => void;
  redo: () => void;
  clear: () => void;
}

export const useHistoryStore = create<HistoryState>()((set, get) => ({
  undoStack: [],
  redoStack: [],
  canUndo: false,
  canRedo: false,

  pushEvent: (event) =>
    set((state) => ({
      undoStack: [...state.undoStack, event],
      redoStack: [],
      canUndo: true,
      canRedo: false,
    })),

  discardEvent: (event) =>
    set((state) => {
      const undoStack = state.undoStack.filter((held) => held !== event);
      const redoStack = state.redoStack.filter((held) => held !== event);
      return {
        undoStack,
        redoStack,
        canUndo: undoStack.length > 0,
        canRedo: redoStack.length > 0,
      };
    }),

  undo: () => {
    const event = get().undoStack.at(-1);
    if (!event) return;
    // The stacks change only once the action has returned, so a throwing action leaves them as they were.
    event.undo();
    set((state) => {
      const undoStack = state.undoStack.slice(0, -1);
      return {
        undoStack,
        redoStack: [...state.redoStack, event],
        canUndo: undoStack.length > 0,
        canRedo: true,
      };
    });
  },

  redo: () => {
    const event = get().redoStack.at(-1);
    if (!event) return;
    event.redo();
    set((state) => {
      const redoStack = state.redoStack.slice(0, -1);
      return {
        undoStack: [...state.undoStack, event],
        redoStack,
        canUndo: true,
        canRedo: redoStack.length > 0,
      };
    });
  },

  clear: () => set({ undoStack: [], redoStack: [], canUndo: false, canRedo: false }),
}));
