import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '@/app/hooks';
import { usePlatform } from '@/platform/PlatformContext';
import type { RootState } from '@/state';
import { currentPlace, editTask } from '@/sync';
import type { RowRecord } from '../row/rowRules';
import { selectedAmountPatch } from './amountRules';

/** The amount editor's target and picked amount, which belong to the list; "Select" saves and closes. */
export function useAmountEditor(today: number) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { clock } = usePlatform();
  const [target, setTarget] = useState<RowRecord | null>(null);
  const [picked, setPicked] = useState(0);
  const editAmountCompleted = useCallback(({ task, amountCompleted }: { task: RowRecord; amountCompleted: number }) => {
    setTarget(task);
    setPicked(amountCompleted);
  }, []);
  const cancelAmountCompleted = useCallback(() => {
    setTarget(null);
    setPicked(0);
  }, []);
  const updateAmountCompleted = () => {
    // The list went on rebuilding behind the editor: the record is saved where it is now, with only what was picked.
    const place = target ? currentPlace(store.getState().tasks, target) : null;
    if (target && place) dispatch(editTask({ ...selectedAmountPatch(target, picked, today, clock), ...place }));
    cancelAmountCompleted();
  };
  return { target, picked, setPicked, editAmountCompleted, cancelAmountCompleted, updateAmountCompleted };
}
