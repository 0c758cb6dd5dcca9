/*
 * Checks the heading structure that a screen gives to assistive technology. A screen gets its
 * level-one heading either from the frame's hidden title or from a visible ScreenTitle, and labels
 * inside can add lower levels.
 */
import { render, screen } from '@testing-library/react-native';
import { AppText, ScreenFrame, ScreenTitle } from '..';

describe('ScreenFrame', () => {
  test('is the screen’s main landmark and holds a level-one heading that is read but not drawn', () => {
    render(
      <ScreenFrame testID="login.screen" hiddenTitle="Log In">
        <AppText>Email Address</AppText>
      </ScreenFrame>,
    );
    const frame = screen.getByTestId('login.screen');
    expect(frame.props.role).toBe('main');
    const heading = screen.getByRole('heading', { name: 'Log In' });
    expect(heading.props['aria-level']).toBe(1);
    // The heading has to sit inside the main landmark to name that part of the screen.
    expect(frame).toContainElement(heading);
    expect(screen.getByText('Email Address')).toBeOnTheScreen();
  });

  test('a visible title is the level-one heading; other labels can head their parts', () => {
    render(
      <ScreenFrame testID="home.screen">
        <ScreenTitle>Your tasks</ScreenTitle>
        <AppText role="heading" aria-level={2}>
          Upcoming
        </AppText>
        <AppText>Water the plants</AppText>
      </ScreenFrame>,
    );
    expect(screen.getByRole('heading', { name: 'Your tasks' }).props['aria-level']).toBe(1);
    expect(screen.getByRole('heading', { name: 'Upcoming' }).props['aria-level']).toBe(2);
    // Without a hiddenTitle the frame adds no heading, so only the two written here are found.
    expect(screen.getAllByRole('heading')).toHaveLength(2);
  });
});
