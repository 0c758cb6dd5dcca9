/*
 * Tests the dialog queue together with the host that draws it, then the queue alone. Dialogs are
 * requested through the memory platform; answers come from a press on the screen, from `press` by
 * text or straight through `respond`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/components/dialog/DialogHost';
import { createMemoryPlatform } from '@/platform/memory';
import { PlatformProvider } from '@/platform/PlatformContext';

describe('dialogs drawn by the app', () => {
  it('shows one dialog at a time in the order asked for, and a pressed button acts once it has closed', () => {
    const platform = createMemoryPlatform();
    const pressed: string[] = [];
    render(
      <PlatformProvider platform={platform}>
        <DialogHost />
      </PlatformProvider>,
    );
    expect(screen.queryByTestId('dialog.box')).toBeNull();

    act(() =>
      platform.dialogs.show({
        title: 'Discard changes?',
        buttons: [
          { text: 'Keep Editing', style: 'cancel' },
          {
            text: 'Discard',
            style: 'destructive',
            // Reads the dialog in front at the moment the button acts. The queue has moved on by
            // then, so it finds 'Copied' and not the dialog just answered.
            onPress: () => pressed.push(`Discard while shown: ${platform.dialogs.current()?.title ?? 'none'}`),
          },
        ],
      }),
    );
    // Waits behind the first dialog, whose title is still the one drawn.
    act(() => platform.dialogs.show({ title: 'Copied', message: 'The key is on the clipboard.' }));
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Discard changes?');

    fireEvent.press(screen.getByText('Discard'));
    expect(pressed).toEqual(['Discard while shown: Copied']);
    expect(screen.getByTestId('dialog.message')).toHaveTextContent('The key is on the clipboard.');

    // This dialog named no buttons, so the queue supplied the 'OK' pressed here.
    act(() => platform.dialogs.press('OK'));
    expect(screen.queryByTestId('dialog.box')).toBeNull();
  });

  it('ignores a press reported for a dialog that is no longer in front', () => {
    const platform = createMemoryPlatform();
    let presses = 0;
    // Kept in a variable because `respond` recognises a button by identity, not by its text.
    const stale = { text: 'Remove', onPress: () => (presses += 1) };
    platform.dialogs.show({ title: 'Remove Ann from your friends?', buttons: [stale] });
    platform.dialogs.respond(stale);
    // The first call emptied the queue, so this one finds no dialog and leaves the count at 1.
    platform.dialogs.respond(stale);
    expect(presses).toBe(1);
  });
});
