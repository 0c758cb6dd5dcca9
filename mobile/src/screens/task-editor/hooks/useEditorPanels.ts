/*
 * Holds which layers are open over the title editor, along with the keyboard's height and state.
 * The toggles read the last drawn panels through a ref, which keeps the callbacks stable across
 * renders. Closing the friends layer is delayed by a timer, and closeFront goes through the same
 * toggles, so it follows the same rules.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { TimerHandle } from '@/platform/clock/types';
import { usePlatform } from '@/platform/PlatformContext';

const FRIENDS_CLOSE_MS = 250;

export interface EditorPanels {
  showSettings: boolean;
  showAddFriends: boolean;
  showStartEditor: boolean;
}

const NO_PANEL: EditorPanels = { showSettings: false, showAddFriends: false, showStartEditor: false };

/**
 * The layers over the title editor (settings, friends, start) and the keyboard they share: its
 * height for the text area, and whether the settings panel offers to lower it. Closing a layer
 * gives the title the focus back.
 */
export function useEditorPanels(titleRef: RefObject<TextInput | null>) {
  const { clock, keyboard } = usePlatform();
  const [panels, setPanels] = useState<EditorPanels>(NO_PANEL);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [keyboardUp, setKeyboardUp] = useState(false);
  const friendsTimer = useRef<TimerHandle | null>(null);
  const latest = useRef(panels);
  // Runs after every render, so the ref holds the panels last drawn, not a change still waiting to
  // be drawn.
  useEffect(() => {
    latest.current = panels;
  });

  useEffect(
    () =>
      keyboard.subscribe((height) => {
        setKeyboardHeight(height);
        // Only followed while the settings are open; typing in the title alone does not set it.
        if (latest.current.showSettings) setKeyboardUp(height > 0);
      }),
    [keyboard],
  );

  useEffect(
    () => () => {
      // Otherwise a close still pending would set state and move the focus after the editor is
      // gone.
      if (friendsTimer.current !== null) clock.clearTimeout(friendsTimer.current);
    },
    [clock],
  );

  const toggleSettings = useCallback(() => {
    const showing = latest.current.showSettings;
    // Uses the value read above, so the new state and the focus step below agree on the direction.
    setPanels((current) => ({ ...current, showSettings: !showing }));
    if (showing) {
      setKeyboardUp(false);
      titleRef.current?.focus();
    }
  }, [titleRef]);

  const toggleAddFriends = useCallback(() => {
    if (!latest.current.showAddFriends) {
      setPanels((current) => ({ ...current, showAddFriends: true }));
      keyboard.dismiss();
      return;
    }
    // The layer still counts as shown while its close is pending, so another toggle neither
    // restarts the timer nor reopens it.
    if (friendsTimer.current !== null) return;
    friendsTimer.current = clock.setTimeout(() => {
      // Cleared so that the next close can start its own timer.
      friendsTimer.current = null;
      setPanels((current) => ({ ...current, showAddFriends: false }));
      titleRef.current?.focus();
    }, FRIENDS_CLOSE_MS);
  }, [clock, keyboard, titleRef]);

  const toggleStartEditor = useCallback(
    () => setPanels((current) => ({ ...current, showStartEditor: !current.showStartEditor })),
    [],
  );

  const dismissKeyboard = useCallback(() => {
    keyboard.dismiss();
    // Lowered at once, without waiting for the keyboard to report its height.
    setKeyboardUp(false);
  }, [keyboard]);

  /** Closes the layer in front, if one is open; true when it did. */
  const closeFront = useCallback(() => {
    const shown = latest.current;
    // One layer closes per call, friends first. During the 250 ms friends delay a further call
    // closes nothing but still returns true.
    if (shown.showAddFriends) toggleAddFriends();
    else if (shown.showSettings) toggleSettings();
    else if (shown.showStartEditor) toggleStartEditor();
    else return false;
    return true;
  }, [toggleAddFriends, toggleSettings, toggleStartEditor]);

  return {
    panels,
    keyboardHeight,
    keyboardUp,
    toggleSettings,
    toggleAddFriends,
    toggleStartEditor,
    dismissKeyboard,
    closeFront,
  };
}
