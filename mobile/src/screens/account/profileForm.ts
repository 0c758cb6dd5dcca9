// The profile part of account settings as plain rules: its checks and what Save sends.
import type { UserRecord } from '@/state';

export interface ProfileForm {
  firstName: string;
  lastName: string;
  changePassword: boolean;
  password: string;
}

export const MIN_PASSWORD_LENGTH = 8;

export const PROFILE_MESSAGES = {
  firstNameEmpty: 'First name cannot be empty.',
  lastNameEmpty: 'Last name cannot be empty.',
  passwordEmpty: 'Password cannot be empty.',
  passwordShort: 'Password must be 8+ characters long.',
} as const;

/** The form as the screen opens: the names the account holds, no new password. */
export const openingForm = (user: Pick<UserRecord, 'firstName' | 'lastName'>): ProfileForm => ({
  firstName: user.firstName,
  lastName: user.lastName,
  changePassword: false,
  password: '',
});

/** Every check that fails, in the order the user is told of them; none means the form can be saved. */
export function profileProblems(form: ProfileForm): string[] {
  const password = form.password.trim();
  const problems: (string | false)[] = [
    form.firstName.trim() === '' && PROFILE_MESSAGES.firstNameEmpty,
    form.lastName.trim() === '' && PROFILE_MESSAGES.lastNameEmpty,
    form.changePassword && password === '' && PROFILE_MESSAGES.passwordEmpty,
    form.changePassword && password.length < MIN_PASSWORD_LENGTH && PROFILE_MESSAGES.passwordShort,
  ];
  return problems.filter((problem): problem is string => problem !== false);
}

export type ProfileChanges = Pick<UserRecord, 'firstName' | 'lastName'> & { password?: string };

/** What Save sends: the trimmed names, and the trimmed password only while the switch is on. */
export function profileChanges(form: ProfileForm): ProfileChanges {
  const names = { firstName: form.firstName.trim(), lastName: form.lastName.trim() };
  return form.changePassword ? { ...names, password: form.password.trim() } : names;
}
