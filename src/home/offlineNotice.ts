import { relativeTime } from '@/ui/relativeTime';
import type { BuildStatus } from './feedBatch';
import { t } from '@/language/texts';

/**
 * The lines of the notice under the top bar of a feed page, none when it has nothing to say: the
 * page is offline (showing what was kept, and from when), and a pull-to-refresh that failed says so.
 */
export function offlineNotice(status: BuildStatus, pulled: boolean, now: number): string[] {
  const lines: string[] = [];
  if (pulled && status.failed) lines.push(t('offline.couldNotRefresh'));
  if (status.offline) {
    const saved = status.savedAt === undefined ? undefined : relativeTime(status.savedAt, now);
    lines.push(
      saved === undefined
        ? t('offline.nothingSaved')
        : // A saving time that is no moment at all is left out rather than shown as a number.
          saved === ''
          ? t('offline.savedUndated')
          : t('offline.savedFrom', { time: saved }),
    );
  }
  return lines;
}
