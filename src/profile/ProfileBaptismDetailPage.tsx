import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { useTovraTheme } from '@/theme/ThemeContext';
import type { RootStackParamList } from '@/app/routes';
import { spacing } from '@/theme/theme';
import { NULL_TEXT } from '@/session/keys';
import { PageFrame } from '@/ui/PageFrame';
import { PROFILE_DETAIL_VARIANTS } from './profileDetailVariants';
import { ProfileField } from './ProfileField';
import { useTexts } from '@/language/useTexts';

type Props = NativeStackScreenProps<RootStackParamList, 'ProfileBaptismDetail'>;

/** The member's baptism date and place, shown as the record holds them; nothing here is edited. */
export function ProfileBaptismDetailPage({ route }: Props) {
  const { t } = useTexts();
  const { profile } = route.params;
  const look = PROFILE_DETAIL_VARIANTS.profile.look(useTovraTheme());
  const shown = (value: string) => (value === NULL_TEXT ? '' : value);
  return (
    <PageFrame title={t('baptism.title')} back contentStyle={styles.content}>
      <ProfileField
        label={t('baptism.date')}
        value={shown(profile.baptismDate)}
        look={look}
        hint={t('baptism.notRecorded')}
      />
      <ProfileField
        label={t('baptism.place')}
        value={shown(profile.baptismPlace)}
        look={look}
        hint={t('baptism.notRecorded')}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({ content: { padding: spacing.lg } });
