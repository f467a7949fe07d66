import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { isDefaultBirthDate, pickedBirthDate } from './birthDate';
import type { CityChoice } from './profileRecords';
import { GENDER_CHOICES, initialProfileForm, profileUpdateBody, updateProfile } from './profileExchanges';
import type { ProfileForm } from './profileExchanges';
import { useAppNavigation } from '@/app/routes';
import type { RootStackParamList } from '@/app/routes';
import { fontSizes, spacing } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import { useAlertDialog } from '@/ui/AlertDialog';
import { Dropdown } from '@/ui/Dropdown';
import { PageFrame } from '@/ui/PageFrame';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { BirthDateField } from './BirthDateField';
import { keptMembers, PROFILE_DETAIL_VARIANTS } from './profileDetailVariants';
import type { FormLook } from './profileDetailVariants';
import { ProfileField } from './ProfileField';
import { signedInMember } from '@/account/signedInMember';
import { useSingleRun } from '@/ui/useSingleRun';
import { profileProblems } from './profileInput';
import type { ProfileProblems } from './profileInput';
import { MaterialIcon } from '@/ui/icons/Icon';
import { useTexts } from '@/language/useTexts';

type Props = NativeStackScreenProps<RootStackParamList, 'ProfileDetail'>;

/** The profile edit form, in the variant its route names. */
export function ProfileDetailPage({ route }: Props) {
  const { t } = useTexts();
  const { params } = route;
  const theme = useTovraTheme();
  const navigation = useAppNavigation();
  const look = PROFILE_DETAIL_VARIANTS[params.variant].look(theme);
  const [form, setForm] = useState(() => initialProfileForm(params.profile));
  const [problems, setProblems] = useState<ProfileProblems>({});
  const [showAlert, alertDialog] = useAlertDialog();
  const { busy, run } = useSingleRun();
  const change = (fields: Partial<ProfileForm>) => setForm((now) => ({ ...now, ...fields }));
  const text = (key: 'name' | 'birthPlace' | 'email' | 'address' | 'phone' | 'whatsapp') => ({
    value: form[key],
    onChangeText: (value: string) => {
      change({ [key]: value });
      // A message stays until its field is changed; the next UPDATE checks again.
      setProblems((now) => ({ ...now, [key]: undefined }));
    },
    problem: problems[key],
    look,
  });

  const updateData = () => {
    const found = profileProblems(form);
    setProblems(found);
    if (Object.keys(found).length > 0) return Promise.resolve();
    if (isDefaultBirthDate(form.birthDate)) {
      showAlert({ type: 'warning', text: t('detail.birthDateWarning') });
      return Promise.resolve();
    }
    const { memberId, token } = signedInMember();
    const failed = () => showAlert({ type: 'error', text: t('detail.updateFailed') });
    return run(
      () => updateProfile(memberId, token, profileUpdateBody(form, memberId, keptMembers(params))),
      (result) =>
        result === 'done'
          ? showAlert({
              type: 'success',
              text: t('detail.updated'),
              onConfirm: () => navigation.push('MainMenu'),
            })
          : failed(),
      failed,
    );
  };

  return (
    <PageFrame title={t('profile.title')} back keyboard alert={alertDialog} contentStyle={styles.content}>
      <ProfileField label={t('detail.name')} {...text('name')} />
      <GenderChoices gender={form.gender} look={look} onPick={(gender) => change({ gender })} />
      <BirthDateField
        label={t('detail.birthDate')}
        date={form.birthDate}
        look={look}
        onPicked={(day) => change({ birthDate: pickedBirthDate(form.birthDate, day) })}
      />
      <ProfileField label={t('detail.birthPlace')} {...text('birthPlace')} />
      <ProfileField label={t('detail.email')} {...text('email')} />
      <ProfileField label={t('detail.address')} multiline {...text('address')} />
      <CityDropdown
        cities={params.profile.cityNames}
        city={form.city}
        look={look}
        onPick={(city) => change({ city, cityId: city.citiesId })}
      />
      <ProfileField label={t('detail.mobile')} {...text('phone')} />
      <ProfileField label={t('detail.whatsapp')} {...text('whatsapp')} />
      <PrimaryButton label={t('detail.update')} busy={busy} onPress={updateData} />
    </PageFrame>
  );
}

function GenderChoices({
  gender,
  look,
  onPick,
}: {
  gender: string | undefined;
  look: FormLook;
  onPick: (code: string) => void;
}) {
  const { t } = useTexts();
  return (
    <View accessibilityRole="radiogroup" style={styles.choices}>
      {GENDER_CHOICES.map(({ label, code }) => {
        const checked = gender === code;
        return (
          <Pressable
            key={code}
            accessibilityRole="radio"
            accessibilityLabel={t(label)}
            aria-checked={checked}
            onPress={() => onPick(code)}
            style={styles.choice}
          >
            <MaterialIcon
              name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={fontSizes.headline}
              color={look.radio}
            />
            <Text style={[styles.choiceLabel, { color: look.input }]}>{t(label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function CityDropdown({
  cities,
  city,
  look,
  onPick,
}: {
  cities: readonly CityChoice[];
  city: CityChoice | undefined;
  look: FormLook;
  onPick: (city: CityChoice) => void;
}) {
  const { t } = useTexts();
  const theme = useTovraTheme();
  const chosen = city === undefined ? -1 : cities.indexOf(city);
  return (
    <View style={styles.field}>
      <Text style={[styles.heading, { color: look.heading, fontWeight: look.labelWeight }]}>
        {t('detail.city')}
      </Text>
      <Dropdown
        label={t('detail.city')}
        items={cities.map((each, position) => ({ label: each.name, value: String(position) }))}
        selectedValue={chosen < 0 ? undefined : String(chosen)}
        onValueChange={(_value, position) => {
          const picked = cities[position];
          if (picked) onPick(picked);
        }}
        iconColor={look.dropdownText}
        look={{ ...styles.dropdown, color: look.dropdownText, backgroundColor: theme.background }}
      />
      <View style={[styles.underline, { backgroundColor: look.dropdownUnderline }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  field: { marginBottom: spacing.md },
  choices: { flexDirection: 'row', marginBottom: spacing.md },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  choiceLabel: { fontSize: fontSizes.bodyLarge, marginLeft: spacing.xs },
  heading: { fontSize: fontSizes.label },
  dropdown: { fontSize: fontSizes.bodyLarge, borderWidth: 0 },
  underline: { height: 1 },
});
