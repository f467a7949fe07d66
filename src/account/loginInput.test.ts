import { loginProblems } from './loginInput';

const ENTER_PASSWORD_TEXT = 'Enter your password';
const ENTER_USERNAME_TEXT = 'Enter your user name';
const USERNAME_TOO_LONG_TEXT = 'A user name has at most 254 characters';

describe('the login input', () => {
  it.each([
    ['both given', 'maria', 'secret', {}],
    ['a user name with blanks around it, as typed', ' maria ', 'secret', {}],
    ['a password of blanks, which may be one', 'maria', '   ', {}],
    ['no user name', '', 'secret', { username: ENTER_USERNAME_TEXT }],
    ['a user name of blanks only', '  \t', 'secret', { username: ENTER_USERNAME_TEXT }],
    [
      'a user name of invisible characters only',
      '\u200B\u200D\uFEFF\u2060\u3164',
      'secret',
      { username: ENTER_USERNAME_TEXT },
    ],
    ['a user name of 254 characters', `${'m'.repeat(249)}@demo`, 'secret', {}],
    [
      'a user name of 100,000 characters',
      'm'.repeat(100_000),
      'secret',
      { username: USERNAME_TOO_LONG_TEXT },
    ],
    ['no password', 'maria', '', { password: ENTER_PASSWORD_TEXT }],
    ['neither', '', '', { username: ENTER_USERNAME_TEXT, password: ENTER_PASSWORD_TEXT }],
  ])('%s', (_case, username, password, problems) => {
    expect(loginProblems(username, password)).toEqual(problems);
  });
});
