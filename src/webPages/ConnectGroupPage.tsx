import { webLinks } from '@/service/endpoints';
import { WebTabPage } from './WebTabPage';
import { useTexts } from '@/language/useTexts';

/** The tab "Cari CG": the congregation's connect-group finder. */
export function ConnectGroupPage() {
  const { t } = useTexts();
  return <WebTabPage title={t('web.connectGroup')} startAddress={webLinks.connectGroup} />;
}
