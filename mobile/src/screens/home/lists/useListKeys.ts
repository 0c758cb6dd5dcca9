import { useIsFocused } from '@react-navigation/native';

import { useAppDispatch } from '@/app/hooks';
import { useRootNavigation } from '@/app/navigation/useRootNavigation';
import { useKeyCommands } from '@/components/keys/useKeyCommands';
import type { KeyCommand } from '@/state';
import { undoLastDelete } from '@/sync';
import type { RowEnvironment } from '../row/RowEnvironment';
import { neighbourRow } from '../row/rowFocus';
import type { ListItem } from './listItems';

interface ListKeys {
  environment: RowEnvironment;
  items: readonly ListItem[];
  /** The rows drawn before the restore take no input, keys included. */
  takesInput: boolean;
  newTask: () => void;
}

/** The list's shortcuts while it is the screen in front: a new task, moving through the rows and acting on one. */
export function useListKeys({ environment, items, takesInput, newTask }: ListKeys): void {
  const dispatch = useAppDispatch();
  const navigation = useRootNavigation();
  const inFront = useIsFocused();
  const { rowFocus } = environment;

  const rowKeys = () => items.flatMap((item) => (item.kind === 'row' ? [item.key] : []));
  const focusRow = (key: string | null) => {
    if (key !== null) rowFocus.row(key)?.focus();
  };

  const onCommand = (command: KeyCommand): boolean => {
    const row = rowFocus.current();
    switch (command) {
      case 'newTask':
        newTask();
        return true;
      case 'showShortcuts':
        navigation.navigate('keyboardShortcuts');
        return true;
      case 'focusNext':
      case 'focusPrevious':
        // Taken even at the ends, so that the page does not scroll under the focus.
        focusRow(neighbourRow(rowKeys(), row?.key ?? null, command === 'focusNext' ? 1 : -1));
        return true;
      case 'undo':
        return dispatch(undoLastDelete());
      case 'tick':
        row?.tap();
        return row !== undefined;
      case 'edit':
        if (row) environment.editRecord(row.record);
        return row !== undefined;
      case 'delete': {
        if (!row) return false;
        const keys = rowKeys();
        const next = neighbourRow(keys, row.key, 1) ?? neighbourRow(keys, row.key, -1);
        environment.deleteRecord(row.record);
        // The focus stays in the list, on the row that takes the deleted one's place.
        focusRow(next);
        return true;
      }
      default:
        return false;
    }
  };
  useKeyCommands(onCommand, inFront && takesInput);
}
