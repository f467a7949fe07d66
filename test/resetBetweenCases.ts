import { resetKeptFeedForTests } from '@/home/keptFeed';
import { installPlatform } from '@/platform/platform';
import { createFakePlatform } from '@/platform/fakes';
import { resetInboxForTests } from '@/push/inbox';
import { resetPreferencesForTests } from '@/session/preferences';
import { sessionValues } from '@/session/sessionValues';
import { activateLanguage } from '@/language/texts';

/** Before each case, under jest and on the phone's engine: fresh fakes, an empty store and session. */
export function resetBetweenCases(): void {
  installPlatform(createFakePlatform());
  resetPreferencesForTests();
  resetKeptFeedForTests();
  resetInboxForTests();
  sessionValues.resetForTests();
  activateLanguage('default');
}
