/*
 * Drives the registration and sign-in forms through a rendered screen, with only the network
 * replaced by a scripted list of answers. Each test opens a form, fills its fields, presses the
 * button and then reads the error line, the button's text, the request bodies or the store. This
 * covers the whole way from the fields through validation and the sync actions to what the user
 * sees.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '@/app/navigation/routes';
import { config } from '@/config';
import { createMemoryHttp, createMemoryPlatform } from '@/platform/memory';
import { renderScreen } from '@test/renderScreen';

/**
 * Either an HTTP answer, whatever its status, or the word for a request that gets no answer at
 * all.
 */
type Answer = { status: number; body: unknown } | 'unreachable';

/**
 * The body of a successful answer: the account with its token, and empty lists for the rest of the
 * data.
 */
const snapshot = {
  ok: true,
  user: { id: 7, token: 'token-7', firstName: 'Ada', lastName: 'Lovelace', email: 'ada@example.com' },
  categories: [],
  colors: [],
  tasks: [],
  subtasks: [],
  groups: [],
  friends: [],
};

/** The form on a real store and stack, with the service answering each request from the list in turn. */
function openForm(route: RouteName, answers: Answer[], online = true) {
  // Returned to the test as the same array, so it also shows requests made after the form was
  // opened.
  const sent: unknown[] = [];
  const fetch = async (_url: unknown, init?: RequestInit) => {
    sent.push(JSON.parse(String(init?.body)));
    // Answers are used up in order, and a request beyond the end of the list fails as unreachable.
    const answer = answers.shift() ?? 'unreachable';
    // `fetch` rejects with a TypeError when the network fails, while a 4xx status still resolves;
    // the two cases take different paths in the caller.
    if (answer === 'unreachable') throw new TypeError('Network request failed');
    return new Response(JSON.stringify(answer.body), {
      status: answer.status,
      headers: { 'Content-Type': 'application/json' },
    });
  };
  const platform = createMemoryPlatform({
    http: createMemoryHttp('http://orvella.test', fetch as typeof globalThis.fetch),
  });
  const { store } = renderScreen(route, { state: { appOnline: online }, platform });
  return { sent, store, platform };
}

async function submit(testID: string) {
  // The async `act` lets the promises started by the press settle and their state updates be drawn
  // before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * First name and address carry spaces around them to show trimming; the default password has ten
 * characters, enough for the minimum of eight.
 */
function fillRegistration(password = 'analytical') {
  fireEvent.changeText(screen.getByTestId('register.firstName'), ' Ada ');
  fireEvent.changeText(screen.getByTestId('register.lastName'), 'Lovelace');
  fireEvent.changeText(screen.getByTestId('register.email'), ' ada@example.com ');
  fireEvent.changeText(screen.getByTestId('register.password'), password);
}

describe('registration form', () => {
  test('a refusal naming no e-mail problem ends loading and leaves the earlier error line as it was', async () => {
    // One answer is enough for two submissions: the five-letter password is stopped by the form
    // itself, so only the second submission reaches the service.
    openForm('register', [{ status: 400, body: { ok: false } }]);
    fillRegistration('short');
    await submit('register.submit');
    expect(screen.getByTestId('auth.error')).toHaveTextContent('Password must be 8+ characters.');

    fillRegistration();
    await submit('register.submit');
    // The second refusal brings no message of its own, so the line from the first attempt is still
    // there, and the button is back to its label.
    expect(screen.getByTestId('auth.error')).toHaveTextContent('Password must be 8+ characters.');
    expect(screen.getByTestId('register.submit')).toHaveTextContent('Register for Free');
  });

  test('an address already in use shows the refusal, and trimmed values were sent', async () => {
    const { sent } = openForm('register', [
      { status: 400, body: { ok: false, email: { unique: true, isEmail: true } } },
    ]);
    fillRegistration(' analytical ');
    await submit('register.submit');
    expect(screen.getByTestId('auth.error')).toHaveTextContent('This email is already being used.');
    // The spaces around the password are gone as well, not just those around the name and the
    // address.
    expect(sent).toEqual([
      { email: 'ada@example.com', password: 'analytical', firstName: 'Ada', lastName: 'Lovelace' },
    ]);
  });

  test('the notice names its two links, which open the terms-of-use and privacy pages', () => {
    const { platform } = openForm('register', []);
    fireEvent.press(screen.getByRole('link', { name: 'Terms of Use' }));
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(platform.links.opened()).toEqual([config.termsUrl, config.privacyUrl]);
  });

  test('success replaces the history by home', async () => {
    const { store } = openForm('register', [{ status: 200, body: snapshot }]);
    fillRegistration();
    await submit('register.submit');
    // `findByTestId` waits for the home screen to appear; the form must then be gone, not merely
    // covered by it.
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    expect(screen.queryByTestId('register.screen')).toBeNull();
    expect(store.getState().user.token).toBe('token-7');
  });
});

describe('sign-in form', () => {
  function fillLogin() {
    fireEvent.changeText(screen.getByTestId('login.email'), 'ada@example.com');
    fireEvent.changeText(screen.getByTestId('login.password'), 'analytical');
  }

  // Three different failures, an HTTP refusal, a broken connection and a 200 without an account,
  // have to read the same to the user.
  test.each<[string, Answer]>([
    ['refused credentials', { status: 401, body: { ok: false } }],
    ['an unreachable service', 'unreachable'],
    ['an answer that is no account', { status: 200, body: { ok: true } }],
  ])('%s shows the one sign-in message', async (_case, answer) => {
    openForm('login', [answer]);
    fillLogin();
    await submit('login.submit');
    expect(screen.getByTestId('auth.error')).toHaveTextContent('Email or password is incorrect.');
    expect(screen.getByTestId('login.submit')).toHaveTextContent('Log In');
  });

  test("a sign-in turned away for too many attempts shows the service's message and keeps the typed address", async () => {
    const message = 'Too many sign-in attempts. Please wait a minute and try again.';
    openForm('login', [{ status: 429, body: { ok: false, error: message } }]);
    fillLogin();
    await submit('login.submit');
    // Here the service's own text takes the place of the general sign-in message.
    expect(screen.getByTestId('auth.error')).toHaveTextContent(message);
    expect(screen.getByTestId('login.submit')).toHaveTextContent('Log In');
    expect(screen.getByTestId('login.email')).toHaveDisplayValue('ada@example.com');
  });

  test('offline, a valid submission keeps reading Loading... and sends nothing', async () => {
    // The third argument puts the store offline; the empty list of answers is not reached, as the
    // empty `sent` confirms.
    const { sent } = openForm('login', [], false);
    fillLogin();
    await submit('login.submit');
    // Neither success nor refusal has been reported, so the loading text stays.
    expect(screen.getByTestId('login.submit')).toHaveTextContent('Loading...');
    expect(sent).toEqual([]);
  });
});
