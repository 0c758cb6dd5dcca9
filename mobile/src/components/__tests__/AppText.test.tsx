/*
 * Renders AppText and checks the props and styles that reach the drawn text. Press events, font
 * choice and nesting are each tested on their own. Styles arrive as nested arrays, so the tests
 * merge them into one object before comparing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { AppText } from '..';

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
    // A label without a handler must carry no onPress at all, or it would count as pressable.
    expect(long.props.onPress).toBeUndefined();
    expect(long.props).toEqual(
      expect.objectContaining({ numberOfLines: 1, ellipsizeMode: 'tail', allowFontScaling: false }),
    );
  });

  test.each([
    ['800', 'Inter_800ExtraBold'],
    ['bold', 'Inter_700Bold'],
    [undefined, 'Inter_400Regular'],
    ['300', 'Inter_400Regular'],
    ['600', 'Inter_500Medium'],
    ['900', 'Inter_800ExtraBold'],
  ] as const)('weight %s draws with %s, and the caller style wins over the base', (fontWeight, family) => {
    render(<AppText style={{ fontWeight, color: '#262626', fontSize: 22 }}>Title</AppText>);
    // Object.assign lets later entries win, as React Native does with style arrays, so a caller
    // style placed before the base would fail here.
    const style = Object.assign({}, ...[screen.getByText('Title').props.style].flat(3));
    expect(style).toEqual(expect.objectContaining({ fontFamily: family, color: '#262626', fontSize: 22 }));
  });
});

test('a nested label keeps the size and face of the label around it unless it sets its own', () => {
  render(
    <AppText style={{ fontSize: 42, fontWeight: '800' }}>
      <AppText style={{ color: '#69B3E7' }}>Deadlines</AppText>
      <AppText style={{ fontWeight: '400' }}>, meet your</AppText>
    </AppText>,
  );
  const flat = (text: string) => Object.assign({}, ...[screen.getByText(text).props.style].flat(3).filter(Boolean));
  // toEqual on the whole style proves that a nested label adds no size or face, since either would
  // override the outer 42 and extra bold.
  expect(flat('Deadlines')).toEqual({ color: '#69B3E7' });
  expect(flat(', meet your')).toEqual(expect.objectContaining({ fontFamily: 'Inter_400Regular' }));
  expect(flat(', meet your').fontSize).toBeUndefined();
});
