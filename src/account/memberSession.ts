import type { SessionKey } from '@/session/keys';
import { sessionValues } from '@/session/sessionValues';
import { profilePhoto } from '@/service/endpoints';
import { memberText } from './accountRecords';
import type { MemberRecord } from './accountRecords';

/** Where a session value goes: the preferences store (which sets it in memory too), or memory alone. */
export type SessionKeeper = { keep(key: SessionKey, value: string): unknown };

/**
 * Takes the member's name, NIJ, tovra id, photo address and nickname from a valid member record:
 * kept by `keeper` and in memory, except the tovra id and the nickname, which are kept in memory
 * only.
 */
export function takeMemberIdentity(keeper: SessionKeeper, record: MemberRecord): void {
  const tovraId = memberText(record, 'tovra_id');
  void keeper.keep('memberNameSession', memberText(record, 'name'));
  void keeper.keep('memberNIJSession', memberText(record, 'nij'));
  void keeper.keep('memberPhotoURLSession', profilePhoto(tovraId, memberText(record, 'photo_url')));
  sessionValues.setMany({ memberTOVRASession: tovraId, nickname: memberText(record, 'nickname') });
}
