// A local part of word characters and hyphens in dot-separated groups, domain labels ending in a
// last label of at most 67 characters, and a 2-6 letter top-level part with an optional 2-letter
// country part.
export const EMAIL_PATTERN =
  /^[-a-z0-9_]+(\.[-a-z0-9_]+)*@([-a-z0-9_]+\.)*[a-z0-9_][-a-z0-9_]{0,66}\.[a-z]{2,6}(\.[a-z]{2})?$/i;

export const MIN_PASSWORD_LENGTH = 8;

export const messages = {
  firstNameMissing: 'Please enter your first name.',
  lastNameMissing: 'Please enter your last name.',
  emailMissing: 'Please enter your email.',
  emailInvalid: 'Please enter a valid email.',
  passwordMissing: 'Please enter your password.',
  passwordShort: 'Password must be 8+ characters.',
  loginFailed: 'Email or password is incorrect.',
} as const;

export interface LoginFields {
  email: string;
  password: string;
}

export interface RegisterFields extends LoginFields {
  firstName: string;
  lastName: string;
}

export type Checked<T> = { ok: true; values: T } | { ok: false; error: string };

function credentialProblem({ email, password }: LoginFields): string | undefined {
  if (email === '') return messages.emailMissing;
  if (!EMAIL_PATTERN.test(email)) return messages.emailInvalid;
  if (password === '') return messages.passwordMissing;
  // Counted in UTF-16 code units, as typed.
  if (password.length < MIN_PASSWORD_LENGTH) return messages.passwordShort;
  return undefined;
}

/** Trims the sign-in fields and reports the first problem, in the order the form checks them. */
export function checkLogin(fields: LoginFields): Checked<LoginFields> {
  const values = { email: fields.email.trim(), password: fields.password.trim() };
  const error = credentialProblem(values);
  return error === undefined ? { ok: true, values } : { ok: false, error };
}

/** Trims the registration fields and reports the first problem, names first. */
export function checkRegistration(fields: RegisterFields): Checked<RegisterFields> {
  const values = {
    firstName: fields.firstName.trim(),
    lastName: fields.lastName.trim(),
    email: fields.email.trim(),
    password: fields.password.trim(),
  };
  const error =
    values.firstName === ''
      ? messages.firstNameMissing
      : values.lastName === ''
        ? messages.lastNameMissing
        : credentialProblem(values);
  return error === undefined ? { ok: true, values } : { ok: false, error };
}
