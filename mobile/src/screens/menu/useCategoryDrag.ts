import { useEffect, useRef, useState } from 'react';
import { PanResponder, type PanResponderInstance, type View } from 'react-native';

import { usePlatform } from '@/platform/PlatformContext';
import type { Category } from '@/state';
import { dropIntoSlot, dropSlot } from './reorderRules';

/** How long a row must be held before it can be dragged. */
export const HOLD_MS = 500;
export const ROW_HEIGHT = 48;
/** The finger's offset is read this far above the dragged row's top. */
const LEAD = 10;
/** The last row, dragged, moves only once lifted most of a row above its place. */
const END_REACH = 36;

export interface Drag {
  category: Category;
  /** The dragged row's position. */
  from: number;
  slot: number;
  /** The dragged row's top within the rows. */
  top: number;
}

interface CategoryDragOptions {
  /** In position order. */
  categories: readonly Category[];
  onSelect: (category: Category) => void;
  onDrop: (categories: Category[]) => void;
}

/**
 * Long-press and drag of the category rows, by touch or mouse: a short press selects, a hold of
 * half a second lifts the row, and letting go drops it into the slot the finger points at.
 */
export function useCategoryDrag({ categories, onSelect, onDrop }: CategoryDragOptions) {
  const { clock } = usePlatform();
  const [drag, setDrag] = useState<Drag | null>(null);
  const rows = useRef<View>(null);
  const state = useRef({
    drag: null as Drag | null,
    tops: [] as number[],
    rowsTop: 0,
    pressedAt: 0,
    fingerY: 0,
    timer: null as unknown,
  });
  const latest = useRef({ categories, onSelect, onDrop });
  useEffect(() => {
    latest.current = { categories, onSelect, onDrop };
    // Tops of positions the list no longer has are dropped; the others stay as first recorded.
    state.current.tops.length = Math.min(state.current.tops.length, categories.length);
  });

  const show = (next: Drag | null) => {
    state.current.drag = next;
    setDrag(next);
  };
  const cancelHold = () => {
    if (state.current.timer !== null) clock.clearTimeout(state.current.timer);
    state.current.timer = null;
  };
  const topAt = (pageY: number) => pageY - state.current.rowsTop - ROW_HEIGHT / 2;

  const lift = (category: Category) => {
    const begin = (rowsTop: number) => {
      state.current.rowsTop = rowsTop;
      show({ category, from: category.position, slot: category.position + 1, top: topAt(state.current.fingerY) });
    };
    if (rows.current) rows.current.measureInWindow((_x, y) => begin(y));
    else begin(0);
  };

  const responderFor = (category: Category): PanResponderInstance =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // A drag keeps the touch; before it, the list may take it over to scroll.
      onPanResponderTerminationRequest: () => state.current.drag === null,
      onPanResponderGrant: (event) => {
        state.current.fingerY = event.nativeEvent.pageY;
        if (latest.current.categories.length <= 1) return;
        state.current.pressedAt = clock.now();
        cancelHold();
        state.current.timer = clock.setTimeout(() => {
          state.current.timer = null;
          lift(category);
        }, HOLD_MS);
      },
      onPanResponderMove: (_event, gesture) => {
        state.current.fingerY = gesture.moveY;
        const current = state.current.drag;
        if (!current) return;
        const top = topAt(gesture.moveY);
        const slot = dropSlot(top - LEAD, current.from, state.current.tops, current.slot, END_REACH);
        show({ ...current, top, slot });
      },
      onPanResponderRelease: () => {
        cancelHold();
        const current = state.current.drag;
        show(null);
        if (current && clock.now() - state.current.pressedAt >= HOLD_MS) {
          latest.current.onDrop(dropIntoSlot(latest.current.categories, current.from, current.slot));
        } else {
          latest.current.onSelect(category);
        }
      },
      onPanResponderTerminate: () => {
        cancelHold();
        show(null);
      },
    });

  return {
    drag,
    rows,
    responderFor,
    /** A row at `position` was laid out with its top at `y` within the rows. */
    recordTop: (position: number, y: number) => {
      if (state.current.tops[position] === undefined) state.current.tops[position] = y;
    },
    /** Scrolling the list means the press was not a hold. */
    onScroll: cancelHold,
  };
}
