import { useEffect } from 'react';
import { acknowledgeBirthday } from '@/controller/banners';
import { GlobalFunction } from '@/controller/global';
import { rememberBanner } from '@/controller/homeSession';
import type { BannerBdayModel, BannerModel } from '@/controller/model';
import type { AppNavigation } from '@/main/routes';
import { sessionValues } from '@/session/sessionValues';
import { BannerDialog } from './BannerDialog';
import type { FeedBatch } from './feedBatch';
import { HOME_LISTS } from './feeds';
import { DIALOG_WAIT_MS, popupToShow } from './homeDialogs';

/** The popup-banner and birthday dialogs of one build, each a second after its answer. */
export function useHomeDialogs(batch: FeedBatch, navigation: AppNavigation): void {
  useEffect(() => {
    let live = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const later = <T,>(answer: Promise<T[]>, show: (list: T[]) => void) => {
      void answer.then((list) => {
        if (live) timers.push(setTimeout(() => show(list), DIALOG_WAIT_MS));
      });
    };
    later(batch.take(HOME_LISTS.popupBanner), (list) => showPopupBanner(list, navigation));
    later(batch.take(HOME_LISTS.birthday), showBirthday);
    return () => {
      live = false;
      timers.forEach(clearTimeout);
    };
  }, [batch, navigation]);
}

function showPopupBanner(list: BannerModel[], navigation: AppNavigation): void {
  const banner = popupToShow(list, sessionValues.get('bannerPopupSession'));
  if (banner === undefined) return;
  const remember = () => rememberBanner('bannerPopupSession', String(banner.id)).catch(() => undefined);
  GlobalFunction.tampilkanDialog(
    <BannerDialog
      picture={banner.imgPotrait}
      label="Announcement"
      onClose={() => {
        void remember();
        GlobalFunction.closeTopDialog();
      }}
      onPicture={() => {
        void remember();
        nextPage(list, navigation);
      }}
    />,
  );
}

/** Closes the topmost dialog and opens the details of the first popup banner. */
function nextPage(list: BannerModel[], navigation: AppNavigation): void {
  GlobalFunction.closeTopDialog();
  navigation.navigate('WeeklyInformationDetails', { list, index: 0 });
}

function showBirthday(list: BannerBdayModel[]): void {
  const first = list[0];
  if (first === undefined) return;
  // The dialog stays open when the acknowledgement cannot be sent; a tap outside still closes it.
  const acknowledge = () =>
    acknowledgeBirthday(sessionValues.get('memberTOVRASession') ?? 'null')
      .then(GlobalFunction.closeTopDialog)
      .catch(() => undefined);
  GlobalFunction.tampilkanDialog(
    <BannerDialog
      picture={first.poster}
      label="Birthday greeting"
      onClose={acknowledge}
      onPicture={acknowledge}
    />,
  );
}
