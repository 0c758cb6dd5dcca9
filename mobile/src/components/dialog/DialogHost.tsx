/*
 * Mirrors the dialog service's current dialog into React state and renders from that copy. The
 * subscription writes state, and a pressed button goes back through `dialogs.respond`. Pressing
 * does not clear `shown` here, so the overlay stays until the service reports a change.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { ShownDialog } from '@/platform/dialogs/types';
import { usePlatform } from '@/platform/PlatformContext';
import { PressSurface } from '../press/PressSurface';
import { AppText } from '../text/AppText';
import { dialogStyles } from './dialogStyles';

/**
 * Draws the dialog in front where the platform has no system alert (the web); on phones the
 * system draws alerts and this shows nothing.
 */
export function DialogHost() {
  const { dialogs } = usePlatform();
  const [shown, setShown] = useState<ShownDialog | null>(null);
  // The arrow returns what `subscribe` returns, so React runs that as the cleanup on unmount or
  // when `dialogs` changes; braces without a `return` would drop it.
  useEffect(() => dialogs.subscribe(setShown), [dialogs]);
  if (shown === null) return null;
  // Button text doubles as React key and test id suffix, so the texts within one dialog must
  // differ. An empty message draws no message line.
  return (
    <View style={styles.backdrop} testID="dialog.backdrop">
      <View style={styles.box} accessibilityRole="alert" accessibilityViewIsModal testID="dialog.box">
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
              style={styles.button}
              onPress={() => dialogs.respond(button)}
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
