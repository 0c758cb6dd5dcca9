import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { renderScreen } from '@test/renderScreen';

/** A screen with a half-typed field, which must survive the bar's arrival. */
function DraftScreen() {
  const [draft, setDraft] = useState('');
  return (
    <>
      <TextInput testID="draft" value={draft} onChangeText={setDraft} />
      <Text testID="bottomInset">{useSafeAreaInsets().bottom}</Text>
    </>
  );
}

describe('WithUpdateBar', () => {
  test('the bar appears once a new version waits, the screen keeps its input, and Reload asks for the switch', () => {
    const { platform } = renderScreen(DraftScreen);
    fireEvent.changeText(screen.getByTestId('draft'), 'Buy mi');
    expect(screen.queryByTestId('updateBar')).toBeNull();
    expect(screen.getByTestId('bottomInset')).toHaveTextContent('34');

    act(() => platform.appShell.announceUpdate());
    expect(screen.getByText('A new version of Orvella is available')).toBeTruthy();
    expect(screen.getByTestId('draft').props.value).toBe('Buy mi');
    // The bar sits on the bottom edge now, so the screen has none to keep clear.
    expect(screen.getByTestId('bottomInset')).toHaveTextContent('0');

    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(platform.appShell.applied()).toBe(1);
  });
});
