/*
 * Drives the account settings screen through the rendered app, with an in-memory platform and a
 * scripted service in place of real ones. Each test opens the screen through openSettings, acts by
 * testID, and then looks at up to three places: the requests sent, the store, and the dialogs the
 * platform recorded. Presses that start a request are wrapped in an async act, so that the
 * scripted answer has been handled before the expectations run. The one deliberate exception is
 * the save test that looks at the loading overlay halfway.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createMemoryPlatform } from '@/platform/memory';
import { makeUser } from '@test/builders/people';
import { renderScreen } from '@test/renderScreen';
import { scriptedHttp, type Script } from '@test/scriptedHttp';

/**
 * A plain success, for requests where the test needs nothing from the answer's body.
 */
const ok = { status: 200, body: { ok: true } };

/** Account settings opened over home for Ann, on a service that answers from the script. */
function openSettings(script: Script = {}, online = true) {
  const { http, sent } = scriptedHttp(script);
  // The same online value goes to the platform and to the store, so the two agree from the first
  // render.
  const platform = createMemoryPlatform({ http, online });
  const rendered = renderScreen('home', { platform, state: { user: makeUser(), appOnline: online } });
  // Navigating from home, rather than starting on the settings, leaves home beneath them; deleting
  // the account relies on that screen to leave once signed out.
  act(() => rendered.navigation.navigate('accountSettings'));
  return { ...rendered, sent };
}

/**
 * The async act also runs the promise callbacks that the press sets off, which a plain fireEvent
 * would leave pending.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * Replaces the whole text of the field instead of adding to it, so '' empties a name that was
 * filled in.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/** Titles of the dialogs shown, answering each with its first button. */
function dialogTitles(platform: ReturnType<typeof openSettings>['platform']): string[] {
  const titles: string[] = [];
  // Each press closes the dialog shown, and current() is read again for the next one in line; null
  // ends the loop.
  for (let shown = platform.dialogs.current(); shown !== null; shown = platform.dialogs.current()) {
    titles.push(shown.title);
    // The assertion is needed because the loop reassigns shown, so its null check does not carry
    // over into the callback.
    act(() => platform.dialogs.press(shown!.buttons[0].text));
  }
  return titles;
}

describe('account settings', () => {
  test('Save reports every failing check, each in its own alert and in order, and sends nothing', async () => {
    const { platform, sent } = openSettings();
    // A single space counts as empty because the check trims first.
    type('account.firstName', ' ');
    type('account.lastName', '');
    // The password rules apply only while the switch is on; without this press just the two name
    // alerts would appear.
    await press('account.changePassword');
    await press('account.save');
    // An empty password breaks two rules at once: it is empty, and its length 0 is below 8. That
    // makes four alerts from three fields.
    expect(dialogTitles(platform)).toEqual([
      'First name cannot be empty.',
      'Last name cannot be empty.',
      'Password cannot be empty.',
      'Password must be 8+ characters long.',
    ]);
    expect(sent).toEqual([]);
  });

  test('Save sends the trimmed names and password with the loading overlay, and keeps what is typed', async () => {
    const { sent, store } = openSettings({
      'PUT /users/1': { status: 200, body: { user: makeUser({ firstName: 'Anna' }) } },
    });
    type('account.firstName', ' Anna ');
    fireEvent.press(screen.getByTestId('account.changePassword'));
    type('account.password', ' new secret ');
    // Fired without an async act, so that the answer is still outstanding when the overlay is
    // checked next.
    fireEvent(screen.getByTestId('account.password'), 'submitEditing');
    expect(store.getState().appLoading.loading).toBe(true);
    // Nothing to do but wait: this lets the scripted answer arrive and the overlay go away.
    await act(async () => undefined);
    // The last name was not touched, so 'Lee' is the built user's own. The password goes out as
    // 'new secret', 10 characters after trimming.
    expect(sent).toEqual([
      {
        route: 'PUT /users/1',
        authorization: 'Bearer token-ann',
        body: { firstName: 'Anna', lastName: 'Lee', password: 'new secret' },
      },
    ]);
    expect(store.getState().appLoading.loading).toBe(false);
    // Trimming applies to what is sent, not to the form, so the spaces remain in the field.
    expect(screen.getByTestId('account.password').props.value).toBe(' new secret ');
  });

  test('each name field keeps a visible label of its own, also once filled and saved, and keeps what was typed', async () => {
    openSettings({
      'PUT /users/1': { status: 200, body: { user: makeUser({ firstName: 'Nora', lastName: 'Quist' }) } },
    });
    type('account.firstName', 'Nora');
    type('account.lastName', 'Quist');
    await press('account.save');
    for (const [label, placeholder, value] of [
      ['First name', 'First Name', 'Nora'],
      ['Last name', 'Last Name', 'Quist'],
    ]) {
      // Label and placeholder differ only in the case of one letter; the exact match makes sure
      // the label itself is found.
      expect(screen.getByText(label)).toBeOnTheScreen();
      const field = screen.getByLabelText(label);
      expect(field.props.placeholder).toBe(placeholder);
      expect(field.props.value).toBe(value);
    }
  });

  test('offline the whole content gives way to the offline notice, and comes back with what was typed', () => {
    const { store } = openSettings();
    type('account.firstName', 'Annie');
    act(() => {
      store.dispatch({ type: 'APP_ONLINE', online: false });
    });
    // The copy button stands for the whole content here.
    expect(screen.queryByTestId('account.copyApiKey')).toBeNull();
    expect(screen.getByTestId('offlineNotice')).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'APP_ONLINE', online: true });
    });
    expect(screen.getByTestId('account.firstName').props.value).toBe('Annie');
  });

  test("the Gravatar link opens the avatar service's site", () => {
    const { platform } = openSettings();
    fireEvent.press(screen.getByTestId('account.gravatar'));
    expect(platform.links.opened()).toEqual(['https://gravatar.com']);
  });

  test('"New API Key" asks first, then holds the new key for copying', async () => {
    const { platform, sent, store } = openSettings({
      'POST /users/api_key': { status: 200, body: { api_key: 'key-new' } },
    });
    await press('account.newApiKey');
    expect(platform.dialogs.current()?.title).toBe('Make a new API key?');
    // Only this answer starts the request; the dialog's other button is Cancel.
    await act(async () => platform.dialogs.press('New API Key'));
    expect(sent.map((request) => request.route)).toEqual(['POST /users/api_key']);
    expect(store.getState().user.api_key).toBe('key-new');
    expect(platform.dialogs.current()?.title).toBe('Your new API key is ready.');
  });

  test('"Export My Data" hands the file over; a failure says so', async () => {
    const exported = {
      exportedAt: '2026-01-05T09:00:00.000Z',
      profile: { id: 1 },
      categories: [],
      tasks: [],
      friends: [],
    };
    const first = openSettings({ 'GET /users/export': { status: 200, body: exported } });
    await press('account.export');
    expect(first.platform.files.saved().map((file) => file.name)).toEqual(['orvella-export-2026-01-05.json']);
    // A saved file is the whole answer, so success opens no dialog.
    expect(first.platform.dialogs.current()).toBeNull();
    // Removes the first rendering, so that the shared screen queries find only the second one.
    first.unmount();

    const second = openSettings({ 'GET /users/export': 'unreachable' });
    await press('account.export');
    expect(second.platform.dialogs.current()).toMatchObject({
      title: 'Your data could not be exported.',
      message: 'Check your connection and try again.',
    });
  });

  test('"Sign Out Everywhere" asks first and keeps this device signed in', async () => {
    const { platform, sent, store } = openSettings({ 'POST /users/signout/others': ok });
    await press('account.signOutEverywhere');
    await act(async () => platform.dialogs.press('Cancel'));
    // Cancel has no handler, so nothing may have been sent before the second try.
    expect(sent).toEqual([]);
    await press('account.signOutEverywhere');
    await act(async () => platform.dialogs.press('Sign Out'));
    expect(sent.map((request) => request.route)).toEqual(['POST /users/signout/others']);
    expect(platform.dialogs.current()?.title).toBe('You are signed out on every other device.');
    expect(store.getState().user.token).toBe('token-ann');
  });

  test('"Delete My Account" asks for the password, shows a refusal in place, and once deleted signs out and says so', async () => {
    // The answers in the list are used in turn: the first attempt is refused with 403, the second
    // succeeds.
    const { platform, sent, store } = openSettings({
      'POST /users/delete': [{ status: 403, body: { ok: false, error: 'The password is not correct.' } }, ok],
    });
    await press('account.delete');
    // Pressed with the field still empty, which is caught in the dialog before any request.
    await press('deleteAccount.confirm');
    expect(screen.getByTestId('deleteAccount.error')).toHaveTextContent('Enter your password to delete your account.');
    expect(sent).toEqual([]);

    type('deleteAccount.password', 'wrong guess');
    await press('deleteAccount.confirm');
    // The service's own words appear alone, since a refusal with a message is passed on without
    // the general failure text.
    expect(screen.getByTestId('deleteAccount.error')).toHaveTextContent('The password is not correct.');
    expect(store.getState().user.token).toBe('token-ann');

    type('deleteAccount.password', ' correct horse ');
    await press('deleteAccount.confirm');
    // Narrowed to the deletions, so that other requests do not matter to the comparison.
    const deletions = sent.filter((request) => request.route === 'POST /users/delete');
    expect(deletions.map((request) => request.body)).toEqual([
      { password: 'wrong guess' },
      { password: 'correct horse' },
    ]);
    expect(store.getState().user.token).toBe('');
    expect(store.getState().tasks.tasks).toEqual([]);
    expect(screen.queryByTestId('deleteAccount.dialog')).toBeNull();
    expect(platform.dialogs.current()?.title).toBe('Your account has been deleted.');
  });
});
