import { useState } from 'react';
import { webLinks } from '@/service/endpoints';
import { PageFrame } from '@/ui/PageFrame';
import { WebPage } from '@/ui/WebPage';
import { signedInMember } from '@/account/signedInMember';
import { useTexts } from '@/language/useTexts';

/**
 * The member's own connect group: the CG report service's page for the member id (not the
 * authorisation code), read once when the page is first shown. Back closes the page; it does not
 * step back through the site's own pages.
 */
export function ProfileCGPage() {
  const { t } = useTexts();
  const [address] = useState(() => webLinks.myConnectGroup(signedInMember().memberId));
  return (
    <PageFrame title={t('cg.title')} back body="fixed">
      <WebPage address={address} label={t('cg.title')} />
    </PageFrame>
  );
}
