import { useEffect } from 'react';
import { acknowledgeBirthday } from './banners';
import { GlobalFunction, usePageDialogs } from '@/ui/dialogFrame';
import type { PageDialogs } from '@/ui/dialogFrame';
import { rememberBanner } from './homeSession';
import type { BannerModel } from './bannerRecords';
import type { AppNavigation } from '@/app/routes';
import { sessionTicket } from '@/session/generation';
import { sessionValues } from '@/session/sessionValues';
import { BannerDialog } from './BannerDialog';
import type { FeedBatch } from './feedBatch';
import { HOME_LISTS } from './feeds';
import type { BirthdayGreeting } from './feeds';
import { DIALOG_WAIT_MS, popupToShow } from './homeDialogs';
import { t } from '@/language/texts';

/**
 * The popup-banner and birthday dialogs of one build, each a second after its answer, on the
 * page's own dialogs (which it returns). A dialog whose session has ended by then is not shown.
 */
export function useHomeDialogs(batch: FeedBatch, navigation: AppNavigation): PageDialogs {
  const dialogs = usePageDialogs();
  useEffect(() => {
    const ticket = sessionTicket();
    let live = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const later = <T,>(answer: Promise<T[]>, show: (list: T[]) => void) => {
      void answer.then((list) => {
        if (!live) return;
        timers.push(setTimeout(() => ticket.live() && show(list), DIALOG_WAIT_MS));
      });
    };
    later(batch.take(HOME_LISTS.popupBanner), (list) => showPopupBanner(dialogs, list, navigation));
    later(batch.take(HOME_LISTS.birthday), (list) => showBirthday(dialogs, list));
    return () => {
      live = false;
      timers.forEach(clearTimeout);
    };
  }, [batch, navigation, dialogs]);
  return dialogs;
}

function showPopupBanner(dialogs: PageDialogs, list: BannerModel[], navigation: AppNavigation): void {
  const banner = popupToShow(list, sessionValues.get('bannerPopupSession'));
  if (banner === undefined) return;
  const remember = () => rememberBanner('bannerPopupSession', String(banner.id)).catch(() => undefined);
  GlobalFunction.tampilkanDialog(
    dialogs,
    <BannerDialog
      picture={banner.imgPotrait}
      label={t('dialog.announcement')}
      onClose={() => {
        void remember();
        GlobalFunction.closeTopDialog(dialogs);
      }}
      onPicture={() => {
        void remember();
        nextPage(dialogs, list, navigation);
      }}
    />,
  );
}

/** Closes the topmost dialog and opens the details of the first popup banner. */
function nextPage(dialogs: PageDialogs, list: BannerModel[], navigation: AppNavigation): void {
  GlobalFunction.closeTopDialog(dialogs);
  navigation.navigate('WeeklyInformationDetails', { list, index: 0 });
}

function showBirthday(dialogs: PageDialogs, list: BirthdayGreeting[]): void {
  const first = list[0];
  if (first === undefined) return;
  // The dialog stays open when the acknowledgement cannot be sent; a tap outside still closes it.
  const acknowledge = () =>
    acknowledgeBirthday(first.tovraId)
      .then(() => GlobalFunction.closeTopDialog(dialogs))
      .catch(() => undefined);
  GlobalFunction.tampilkanDialog(
    dialogs,
    <BannerDialog
      picture={first.greeting.poster}
      label={t('dialog.birthday')}
      onClose={acknowledge}
      onPicture={acknowledge}
    />,
  );
}
