import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { AppText, PressSurface } from '..';

describe('PressSurface', () => {
  test('is announced as a button named after the text it shows', () => {
    const onPress = jest.fn();
    render(
      <PressSurface onPress={onPress}>
        <View>
          <AppText>Register </AppText>
          <AppText>for Free</AppText>
        </View>
      </PressSurface>,
    );
    const button = screen.getByRole('button', { name: 'Register for Free' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('keeps the role, label and settings the caller gives', () => {
    const onPress = jest.fn();
    render(
      <PressSurface accessibilityRole="link" accessibilityLabel="Add a friend" testID="bar.addFriend" onPress={onPress} disabled hitSlop={10}>
        <View />
      </PressSurface>,
    );
    const surface = screen.getByTestId('bar.addFriend');
    expect(surface.props.accessibilityRole ?? surface.props.role).toBe('link');
    expect(surface.props.accessibilityLabel).toBe('Add a friend');
    expect(surface.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    fireEvent.press(surface);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('AppText', () => {
  test('a label with a press handler forwards the press event; one without is not pressable', () => {
    const onPress = jest.fn();
    render(
      <View>
        <AppText onPress={onPress}>Log in</AppText>
        <AppText numberOfLines={1}>A very long title that does not fit on one line of the screen</AppText>
      </View>,
    );
    fireEvent.press(screen.getByText('Log in'), { nativeEvent: { pageX: 3 } });
    expect(onPress).toHaveBeenCalledWith({ nativeEvent: { pageX: 3 } });
    const long = screen.getByText(/A very long title/);
    expect(long.props.onPress).toBeUndefined();
    expect(long.props).toEqual(expect.objectContaining({ numberOfLines: 1, ellipsizeMode: 'tail', allowFontScaling: false }));
  });

  test.each([
    ['800', 'Inter_800ExtraBold'],
    ['bold', 'Inter_700Bold'],
    [undefined, 'Inter_400Regular'],
    ['300', 'Inter_400Regular'],
  ] as const)('weight %s draws with %s, and the caller style wins over the base', (fontWeight, family) => {
    render(<AppText style={{ fontWeight, color: '#262626', fontSize: 22 }}>Title</AppText>);
    const style = Object.assign({}, ...[screen.getByText('Title').props.style].flat(3));
    expect(style).toEqual(expect.objectContaining({ fontFamily: family, color: '#262626', fontSize: 22 }));
  });
});
