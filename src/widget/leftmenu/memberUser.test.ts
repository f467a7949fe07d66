/** @jest-environment node */
import { startRecordingServer } from '../../../test/recordingServer';
import type { RecordingServer, Reply } from '../../../test/recordingServer';
import { testHost } from '../../../test/settingsForTests';
import { getPreferences } from '@/session/preferences';
import { sessionValues } from '@/session/sessionValues';
import { getMemberUser } from './memberUser';

let server: RecordingServer;
let reply: Reply;

beforeAll(async () => {
  server = await startRecordingServer(() => reply, testHost, 4090);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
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
