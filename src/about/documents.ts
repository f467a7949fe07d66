import type { Language } from '@/language/languages';
import { aboutUs } from './aboutUsContent';
import type { AboutUs } from './aboutUsContent';
import { tentangKami } from './aboutUsIndonesian';
import { privacyPolicy } from './privacyPolicyContent';
import type { PrivacyPolicy } from './privacyPolicyContent';
import { kebijakanPrivasi } from './privacyPolicyIndonesian';

/**
 * The two documents of the congregation's own, written whole in each language rather than as
 * catalogue texts: they are read as one text, and a translation follows its sentences, not keys.
 * The default is the English the congregation published.
 */
export const ABOUT_US: Readonly<Record<Language, AboutUs>> = {
  default: aboutUs,
  en: aboutUs,
  id: tentangKami,
};

export const PRIVACY_POLICIES: Readonly<Record<Language, PrivacyPolicy>> = {
  default: privacyPolicy,
  en: privacyPolicy,
  id: kebijakanPrivasi,
};
