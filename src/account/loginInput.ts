import { characterCount, visibleText } from '@/ui/typedText';
import { t } from '@/language/texts';

/** What the login page asks for before anything is sent; the texts themselves are sent as typed. */
export type LoginProblems = { username?: string; password?: string };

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
      ? { username: t('login.enterUsername') }
      : characterCount(name) > MAX_USERNAME
        ? { username: t('login.usernameTooLong', { limit: MAX_USERNAME }) }
        : {}),
    ...(password === '' ? { password: t('login.enterPassword') } : {}),
  };
}
