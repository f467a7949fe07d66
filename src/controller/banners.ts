import { contentEndpoints } from './endpoints';
import { fetchRecords } from './fetchAPI';
import { patchJson } from './http';
import { BannerBdayModel, BannerModel } from './model';

/** The popup banners, in the service's order; an empty list stands for every failure. */
export function fetchPopupBanner(): Promise<BannerModel[]> {
  return fetchRecords(contentEndpoints.popupBanner(), BannerModel.fromJson);
}

/** The member's birthday greetings; only an answer with `success` 1 counts. */
export function fetchPopupBdayBanner(tovraId: string): Promise<BannerBdayModel[]> {
  return fetchRecords(contentEndpoints.birthdayBanner(tovraId), BannerBdayModel.fromJson, {
    requireSuccess: true,
  });
}

/** The weekly announcements, in the service's order; an empty list stands for every failure. */
export function fetchWeeklyInformations(): Promise<BannerModel[]> {
  return fetchRecords(contentEndpoints.weeklyInformation(), BannerModel.fromJson);
}

/** Tells the content service the member has seen the greeting; the answer is not read. */
export async function acknowledgeBirthday(tovraId: string): Promise<void> {
  await patchJson(contentEndpoints.birthdayAcknowledge(), { tovraID: tovraId });
}
