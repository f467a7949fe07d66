import type { JsonValue } from '@/service/http';
import { isJsonObject } from '@/service/http';
import { textOf } from '@/service/reformat';
import { t } from '@/language/texts';

/** The shared text of the pastoral voice: the thought, the invitation and element 0's link. */
export function pastoralShareText(first: JsonValue | undefined): string {
  const link = isJsonObject(first) ? textOf(first.link) : 'null';
  return [
    t('pastoral.name'),
    t('pastoral.thought'),
    t('pastoral.invitation'),
    `${t('pastoral.watch')}\n${link}`,
  ].join('\n\n');
}
