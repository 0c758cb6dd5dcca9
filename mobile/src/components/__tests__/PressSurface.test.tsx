/*
 * Checks what a pressable surface tells assistive technology and how far around itself it takes
 * presses. The press area depends on the measured size, so those tests send a layout event first
 * and read the slop afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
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
    // Neither label is the whole name; the surface joins the text of its nested children.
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
    // The role may reach the host view under either prop name.
    expect(surface.props.accessibilityRole ?? surface.props.role).toBe('link');
    expect(surface.props.accessibilityLabel).toBe('Add a friend');
    expect(surface.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    fireEvent.press(surface);
    expect(onPress).not.toHaveBeenCalled();
  });

  // Each edge gets half of what is missing to 44, or the caller's slop if larger: 24 gives (44 -
  // 24) / 2 = 10, while a height of 34 needs 5 and keeps its 8. A surface already big enough keeps
  // the caller's value untouched, as the plain 4 shows.
  test.each([
    ['a small icon', { width: 24, height: 24 }, undefined, { top: 10, bottom: 10, left: 10, right: 10 }],
    ['a short, wide button', { width: 90, height: 34 }, 8, { top: 8, bottom: 8, left: 8, right: 8 }],
    ['a low row', { width: 300, height: 30 }, undefined, { top: 7, bottom: 7, left: 0, right: 0 }],
    ['a big button', { width: 350, height: 60 }, 4, 4],
  ])('%s drawn %o takes presses over at least 44 × 44', (_case, size, hitSlop, expected) => {
    const onLayout = jest.fn();
    render(
      <PressSurface testID="surface" hitSlop={hitSlop} onLayout={onLayout}>
        <View />
      </PressSurface>,
    );
    const layout = { nativeEvent: { layout: { x: 0, y: 0, ...size } } };
    act(() => fireEvent(screen.getByTestId('surface'), 'layout', layout));
    expect(screen.getByTestId('surface').props.hitSlop).toEqual(expected);
    // The surface listens to layout for itself, so it must still pass the event on to the caller.
    expect(onLayout).toHaveBeenCalledWith(layout);
  });
});
