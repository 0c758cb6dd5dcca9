/*
 * Shows a row's options as a popup of buttons. The parent owns both the open state and the
 * entries: this component only reports that it wants to close and runs the chosen action. Adding
 * an option means widening the label union and giving the entry its action where the entries are
 * built.
 */
import { View } from 'react-native';

import { AppText, PressSurface } from '@/components';
import { themedStyles, useThemedStyles } from '@/components/theme';
import { PopupLayer } from '../PopupLayer';

export interface RowMenuEntry {
  /**
   * Also the React key and, in lower case, the end of the testID ("Edit" gives rowMenu.edit), so a
   * label may appear just once in a menu.
   */
  label: 'Amount' | 'Edit' | 'Delete';
  onPress: () => void;
}

interface RowMenuProps {
  visible: boolean;
  entries: readonly RowMenuEntry[];
  onClose: () => void;
}

/** The row's options in a small box over the screen; each closes the menu after its action. */
export function RowMenu({ visible, entries, onClose }: RowMenuProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <PopupLayer visible={visible} onClose={onClose} label="Task options" testID="rowMenu">
      <View style={styles.box} accessibilityRole="menu">
        {entries.map((entry) => (
          <PressSurface
            key={entry.label}
            style={styles.entry}
            accessibilityRole="menuitem"
            onPress={() => {
              // The close request goes out before the action, so whatever the action opens comes
              // after it.
              onClose();
              entry.onPress();
            }}
            testID={`rowMenu.${entry.label.toLowerCase()}`}
          >
            <AppText style={styles.label} allowFontScaling>
              {entry.label}
            </AppText>
          </PressSurface>
        ))}
      </View>
    </PopupLayer>
  );
}

const makeStyles = themedStyles((colors) => ({
  box: {
    width: 150,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: colors.home.popup,
    shadowColor: colors.home.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 10,
  },
  entry: { width: 150, minHeight: 44, padding: 10, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, color: colors.home.popupText, textAlign: 'center' },
}));
