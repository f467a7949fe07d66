/** @jest-environment node */
import { serverForFile } from '../../../test/serversForFile';
import type { Reply } from '../../../test/recordingServer';
import { getPreferences } from '@/session/preferences';
import { sessionValues } from '@/session/sessionValues';
import { getMemberUser } from './memberUser';

let reply: Reply;

const server = serverForFile(4090, () => reply);
beforeEach(() => {
  sessionValues.setMany({ memberIDSession: 'M1', memberIDEncodeSession: 'OLD' });
});

describe('getMemberUser', () => {
  it.each<[string, Reply, string]>([
    ['a code', { json: { success: 0, data: { code: 'ENC1' } } }, 'ENC1'],
    ['data without a code', { json: { data: {} } }, 'null'],
    ['data that is not an object', { json: { data: 'ENC1' } }, 'OLD'],
    ['a body that is not JSON', { body: '<html>', contentType: 'text/html' }, 'OLD'],
  ])('with %s keeps %j', async (_name, answer, expected) => {
    reply = answer;
    await getMemberUser();
    expect(server.requests.map((request) => request.url)).toEqual(['/encryptphp/index.php?auth_code=M1']);
    expect(sessionValues.get('memberIDEncodeSession')).toBe(expected);
    if (expected !== 'OLD') expect((await getPreferences()).readText('memberIDEncodeSession')).toBe(expected);
  });
});
