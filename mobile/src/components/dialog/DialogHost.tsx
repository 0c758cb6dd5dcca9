import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { DialogButton, ShownDialog } from '@/platform/dialogs/types';
import { usePlatform } from '@/platform/PlatformContext';
import { useFocusTrap } from '../focus/useFocusTrap';
import { useKeyCommands } from '../keys/useKeyCommands';
import { PressSurface } from '../press/PressSurface';
import { AppText } from '../text/AppText';
import { focusField } from '../text/focusField';
import { dialogStyles } from './dialogStyles';

/** The button Esc answers with: the one that changes nothing, or the only one there is. */
function escapeButton(buttons: readonly DialogButton[]): DialogButton | undefined {
  return buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}

/**
 * Draws the dialog in front where the platform has no system alert (the web); on phones the
 * system draws alerts and this shows nothing.
 */
export function DialogHost() {
  const { dialogs } = usePlatform();
  // Numbered as they come: a new dialog is a new layer, which takes the focus anew and gives it back.
  const [shown, setShown] = useState<{ dialog: ShownDialog; number: number } | null>(null);
  useEffect(() => {
    let number = 0;
    return dialogs.subscribe((dialog) => {
      number += 1;
      setShown(dialog === null ? null : { dialog, number });
    });
  }, [dialogs]);
  if (shown === null) return null;
  return <DialogBox key={shown.number} shown={shown.dialog} onRespond={(button) => dialogs.respond(button)} />;
}

function DialogBox({ shown, onRespond }: { shown: ShownDialog; onRespond: (button: DialogButton) => void }) {
  const box = useRef<View>(null);
  const calmest = useRef<View>(null);
  const onEscape = escapeButton(shown.buttons);
  useFocusTrap(box);
  // The button that loses nothing has the focus first, so a stray Enter keeps what was typed.
  useEffect(() => focusField(calmest.current), []);
  // In front of everything: no key reaches the screen behind while it asks.
  useKeyCommands((command) => {
    if (command === 'close' && onEscape) onRespond(onEscape);
    return true;
  });
  const first = onEscape ?? shown.buttons[0];
  return (
    <View style={styles.backdrop} testID="dialog.backdrop">
      <View ref={box} style={styles.box} role="alertdialog" aria-modal aria-label={shown.title} testID="dialog.box">
        <AppText style={styles.title} testID="dialog.title">
          {shown.title}
        </AppText>
        {shown.message ? (
          <AppText style={styles.message} testID="dialog.message">
            {shown.message}
          </AppText>
        ) : null}
        <View style={styles.buttons}>
          {shown.buttons.map((button) => (
            <PressSurface
              key={button.text}
              ref={button === first ? calmest : undefined}
              style={styles.button}
              onPress={() => onRespond(button)}
              testID={`dialog.button.${button.text}`}
            >
              <AppText
                style={[
                  styles.buttonText,
                  button.style === 'destructive' && styles.destructive,
                  button.style === 'cancel' && styles.cancel,
                ]}
              >
                {button.text}
              </AppText>
            </PressSurface>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = dialogStyles;
