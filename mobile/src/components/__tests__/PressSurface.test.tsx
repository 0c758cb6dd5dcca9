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
      <PressSurface
        accessibilityRole="link"
        accessibilityLabel="Add a friend"
        testID="bar.addFriend"
        onPress={onPress}
        disabled
        hitSlop={10}
      >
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
