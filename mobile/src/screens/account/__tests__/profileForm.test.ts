/*
 * Checks the profile form's validation and the object it hands over for saving. A case names only
 * the fields that matter to it, and a valid base form supplies the rest. One table fixes which
 * messages come back and in what order, another what trimming and the password switch leave in the
 * saved values. The wording has a test of its own, because the first table compares messages by
 * reference and would still pass if a text changed.
 */
import { profileChanges, profileProblems, PROFILE_MESSAGES as M, type ProfileForm } from '../profileForm';

const form = (fields: Partial<ProfileForm>): ProfileForm => ({
  firstName: 'Ann',
  lastName: 'Lee',
  changePassword: false,
  password: '',
  ...fields,
});

describe('profile checks', () => {
  // ' 1234567 ' is nine characters as typed but seven once trimmed, one below the minimum. A
  // password of spaces trims to length 0, so it fails both password checks.
  test.each<[string, Partial<ProfileForm>, string[]]>([
    ['names only, both given', {}, []],
    ['both names blank, switch off', { firstName: ' ', lastName: '' }, [M.firstNameEmpty, M.lastNameEmpty]],
    ['switch on, password empty', { changePassword: true, password: '   ' }, [M.passwordEmpty, M.passwordShort]],
    ['switch on, password short once trimmed', { changePassword: true, password: ' 1234567 ' }, [M.passwordShort]],
    ['switch on, password long enough', { changePassword: true, password: '12345678' }, []],
    ['a short password hidden again by the switch', { changePassword: false, password: 'abc' }, []],
    [
      'everything wrong at once, in order',
      { firstName: '', lastName: '\t', changePassword: true, password: '' },
      [M.firstNameEmpty, M.lastNameEmpty, M.passwordEmpty, M.passwordShort],
    ],
  ])('%s', (_case, fields, problems) => {
    expect(profileProblems(form(fields))).toEqual(problems);
  });

  test('the messages read as users see them', () => {
    expect(Object.values(M)).toEqual([
      'First name cannot be empty.',
      'Last name cannot be empty.',
      'Password cannot be empty.',
      'Password must be 8+ characters long.',
    ]);
  });
});

describe('what Save sends', () => {
  test.each<[Partial<ProfileForm>, object]>([
    [
      { firstName: '  Ann ', lastName: ' Lee' },
      { firstName: 'Ann', lastName: 'Lee' },
    ],
    [
      { changePassword: true, password: ' new secret ' },
      { firstName: 'Ann', lastName: 'Lee', password: 'new secret' },
    ],
    [
      { changePassword: false, password: 'typed then hidden' },
      { firstName: 'Ann', lastName: 'Lee' },
    ],
  ])('%j → %j', (fields, changes) => {
    expect(profileChanges(form(fields))).toEqual(changes);
  });
});
