/*
 * Pins down which e-mail addresses the forms accept and in what order they report problems. The
 * pattern is tested directly, while the two check functions are tested through their results: a
 * single error message, or the trimmed values.
 */
import { checkLogin, checkRegistration, EMAIL_PATTERN, messages } from './validation';

describe('the e-mail pattern', () => {
  // Covers the edges of what is allowed: capitals, a two-letter country part, a label opening with
  // an underscore and a six-letter top-level part.
  test.each([
    'first.last@example.com',
    'a-b_c.d@mail.example.org',
    'name@sub.domain.example.co.uk',
    'USER@EXAMPLE.COM',
    'x@_host.museum',
  ])('accepts %s', (email) => {
    expect(EMAIL_PATTERN.test(email)).toBe(true);
  });

  // Several cases sit one step past a limit: top-level parts of one and seven letters, and a
  // country part of one letter.
  test.each([
    'first+tag@example.com',
    'name@localhost',
    'name@example.c',
    'name@example.abcdefg',
    'name@example.c0m',
    'jörg@example.com',
    'name@-host.com',
    'name@@example.com',
    '.name@example.com',
    'name.@example.com',
    'name@example.com.',
    'name@example.co.u',
  ])('refuses %s', (email) => {
    expect(EMAIL_PATTERN.test(email)).toBe(false);
  });
});

describe('checkLogin', () => {
  // Rows with two faults show the order, e-mail before password. The last password is 11
  // characters as typed but 7 once trimmed, so it is too short.
  test.each([
    [{ email: '', password: '' }, messages.emailMissing],
    [{ email: '    ', password: 'password1' }, messages.emailMissing],
    [{ email: 'nope', password: '' }, messages.emailInvalid],
    [{ email: 'a@b.com', password: '   ' }, messages.passwordMissing],
    [{ email: 'a@b.com', password: '  1234567  ' }, messages.passwordShort],
  ])('%o reports only the first problem', (fields, error) => {
    expect(checkLogin(fields)).toEqual({ ok: false, error });
  });

  test('sends the values without surrounding spaces', () => {
    // Only outer spaces go; the capitals in the address are kept.
    expect(checkLogin({ email: '  A@B.com ', password: ' 12345678 ' })).toEqual({
      ok: true,
      values: { email: 'A@B.com', password: '12345678' },
    });
  });
});

describe('checkRegistration', () => {
  // Its values have no outer spaces, so it also serves as the expected result of the trimming
  // test.
  const valid = { firstName: 'Ada', lastName: 'Lovelace', email: 'ada@example.com', password: 'analytical' };

  test.each([
    [{ ...valid, firstName: ' ', email: '' }, messages.firstNameMissing],
    [{ ...valid, lastName: '', email: 'bad' }, messages.lastNameMissing],
    [{ ...valid, email: '', password: '' }, messages.emailMissing],
    [{ ...valid, email: 'ada@example', password: '' }, messages.emailInvalid],
    [{ ...valid, password: '' }, messages.passwordMissing],
    [{ ...valid, password: 'short' }, messages.passwordShort],
  ])('%o reports only the first problem', (fields, error) => {
    expect(checkRegistration(fields)).toEqual({ ok: false, error });
  });

  test('trims every field', () => {
    expect(
      checkRegistration({
        firstName: ' Ada ',
        lastName: 'Lovelace ',
        email: ' ada@example.com',
        password: 'analytical ',
      }),
    ).toEqual({
      ok: true,
      values: valid,
    });
  });
});
