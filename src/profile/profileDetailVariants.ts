import type { KeptMembers } from './profileExchanges';
import type { RootStackParamList } from '@/app/routes';
import { colors } from '@/theme/theme';
import type { TovraTheme } from '@/theme/theme';

export type DetailParams = RootStackParamList['ProfileDetail'];
type VariantName = DetailParams['variant'];
type ProfileOf<V extends VariantName> = Extract<DetailParams, { variant: V }>['profile'];

/** The colours of the edit form's parts. */
export type FormLook = {
  label: string;
  labelWeight: '400' | '700';
  input: string;
  underline: string;
  focusedUnderline: string;
  radio: string;
  heading: string;
  dropdownText: string;
  dropdownUnderline: string;
};

type Variant<V extends VariantName> = {
  look(theme: TovraTheme): FormLook;
  /** Members of the record the update sends back unchanged. */
  kept(profile: ProfileOf<V>): KeptMembers | undefined;
};

/**
 * Where the two variants of the edit form differ: the record they take (by their route), their
 * look, and what they send besides the fields. Text on the page's background takes the theme's
 * ink, so it stays readable on the dark theme as on the light one.
 */
export const PROFILE_DETAIL_VARIANTS: { [V in VariantName]: Variant<V> } = {
  profile: {
    look: (theme) => ({
      label: theme.onSurface,
      labelWeight: '700',
      input: theme.onSurface,
      underline: colors.grey500,
      focusedUnderline: theme.primary,
      radio: theme.onSurface,
      heading: theme.onSurface,
      dropdownText: theme.onSurface,
      dropdownUnderline: theme.onSurface,
    }),
    kept: () => undefined,
  },
  first: {
    look: (theme) => ({
      // The quieter grey of each theme: grey500 on the dark page, a darker grey where it would not read on white.
      label: theme.secondaryText,
      labelWeight: '400',
      input: theme.onSurface,
      underline: colors.grey500,
      focusedUnderline: theme.onSurface,
      radio: theme.onSurface,
      heading: theme.secondaryText,
      dropdownText: theme.onSurface,
      dropdownUnderline: colors.grey500,
    }),
    kept: (profile) => ({ churchId: profile.churchId, zipcode: profile.zipcode }),
  },
};

export function keptMembers(params: DetailParams): KeptMembers | undefined {
  switch (params.variant) {
    case 'profile':
      return PROFILE_DETAIL_VARIANTS.profile.kept(params.profile);
    case 'first':
      return PROFILE_DETAIL_VARIANTS.first.kept(params.profile);
  }
}
