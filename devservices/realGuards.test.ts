/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { servicesForEachTest } from './testing';
import { encodeMemberId } from './webServices';

const services = servicesForEachTest();

/** The first column of the table of guards that only the real services can keep. */
function guardsLeftToRealServices(): string[] {
  const page = readFileSync(path.join(__dirname, '..', 'docs', 'services.md'), 'utf8');
  const table = page.split('| What | Left open | What a real service must do |')[1] ?? '';
  return table
    .split('\n\n')[0]!
    .split('\n')
    .filter((line) => line.startsWith('| ') && !line.startsWith('|---'))
    .map((line) => line.split('|')[1]!.trim());
}

/**
 * What the local services leave open, as the app's exchanges leave it: each is shown open here, and
 * docs/services.md must tell a real service to guard it.
 */
describe('what only a real service can guard', () => {
  it('the login token still opens the member record after the log-out exchanges', async () => {
    const member = await services.signIn('member@demo');
    await services.call('core', '/core/message/', {
      method: 'DELETE',
      headers: member.authorization,
      form: { people_id: member.memberId },
    });
    await services.call('core', '/core/message/deltoken', { method: 'DELETE', form: { token_id: 'p1' } });
    const record = await services.call('core', `/core/people/${member.memberId}`, {
      headers: member.authorization,
    });
    expect(record.status).toBe(200);
    expect(guardsLeftToRealServices()).toContain('the login token after log-out');
  });

  it('a profile photo is served without a token', async () => {
    const photo = await services.call('asset', '/profile/GH-0001/photo-1.png');
    expect(photo.status).toBe(200);
    expect(photo.headers['content-type']).toBe('image/png');
    expect(guardsLeftToRealServices()).toContain(
      'profile photos (`/profile/<tovra id>/<photo file>` on the asset host)',
    );
  });

  it('the member card opens with an id computed from the member id alone', async () => {
    const card = await services.call('web', `/membership/index.php?auth_code=${encodeMemberId('1002')}`);
    expect(card.bytes.toString('utf8')).toContain('Member: ');
    expect(guardsLeftToRealServices()).toContain(
      'the member card (membership page, opened with the encoded member id)',
    );
  });
});
