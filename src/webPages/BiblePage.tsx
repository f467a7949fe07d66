import { webLinks } from '@/service/endpoints';
import { WebTabPage } from './WebTabPage';
import { useTexts } from '@/language/useTexts';

/** The tab "My Bible": the Bible web site. */
export function BiblePage() {
  const { t } = useTexts();
  return <WebTabPage title={t('web.bible')} startAddress={webLinks.bible} />;
}
