import { characterCount, visibleText } from '@/ui/typedText';

/** What the login page asks for before anything is sent; the texts themselves are sent as typed. */
export type LoginProblems = { username?: string; password?: string };

export const ENTER_USERNAME_TEXT = 'Enter your user name';
export const ENTER_PASSWORD_TEXT = 'Enter your password';
export const USERNAME_TOO_LONG_TEXT = 'A user name has at most 254 characters';

/** The longest user name an account has: the user names are e-mail addresses or shorter. */
export const MAX_USERNAME = 254;

/**
 * A field left empty, or holding only characters that show nothing, is a problem, and so is a user
 * name longer than any account's; none means the sign-in may be sent.
 */
export function loginProblems(username: string, password: string): LoginProblems {
  const name = visibleText(username);
  return {
    ...(name === ''
      ? { username: ENTER_USERNAME_TEXT }
      : characterCount(name) > MAX_USERNAME
        ? { username: USERNAME_TOO_LONG_TEXT }
        : {}),
    ...(password === '' ? { password: ENTER_PASSWORD_TEXT } : {}),
  };
}
