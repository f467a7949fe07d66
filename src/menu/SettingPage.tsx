import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { logOut } from '@/account/logout';
import { composeSupportMail } from './supportMail';
import { resetToLogin, useAppNavigation } from '@/app/routes';
import { colors, fontSizes, spacing } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import { useSignedIn } from '@/ui/useSessionValue';
import { useTexts } from '@/language/useTexts';
import { settings } from '@/settings/settings';
import { ChangeAppearanceWidget } from './ChangeAppearanceWidget';
import { ChangePrimaryColorWidget } from './ChangePrimaryColorWidget';
import { LanguagePicker } from './LanguagePicker';
import { PageFrame } from '@/ui/PageFrame';
import { MaterialIcon } from '@/ui/icons/Icon';
import type { MaterialIconName } from '@/ui/icons/materialGlyphs';

export function SettingPage() {
  const theme = useTovraTheme();
  const navigation = useAppNavigation();
  const signedIn = useSignedIn();
  const { t } = useTexts();

  const selectedItem = (index: 0 | 2 | 5) => {
    if (index === 0) navigation.navigate('AboutUs');
    else if (index === 2) navigation.navigate('PrivacyPolicy');
    else navigation.navigate('ChangePassword');
  };

  const logOutNow = async () => {
    await logOut();
    resetToLogin(navigation, true);
  };

  return (
    <PageFrame title={t('settings.title')} back contentStyle={styles.content}>
      <Group title={t('settings.general')}>
        <View style={styles.divider} />
        <View style={styles.themeRow}>
          <Text style={[styles.label, { color: theme.onSurface }]}>{t('settings.themeColor')}</Text>
          <ChangePrimaryColorWidget />
        </View>
        <View style={styles.themeRow}>
          <Text style={[styles.label, { color: theme.onSurface }]}>{t('language.label')}</Text>
          <LanguagePicker />
        </View>
        <View style={styles.themeRow}>
          <Text style={[styles.label, { color: theme.onSurface }]}>{t('settings.appearance')}</Text>
          <ChangeAppearanceWidget />
        </View>
      </Group>
      <Group title={t('settings.information')}>
        <Item
          icon="home"
          label={t('settings.about', { name: settings.congregation.displayName })}
          onPress={() => selectedItem(0)}
        />
        <Item icon="shield" label={t('settings.privacy')} onPress={() => selectedItem(2)} />
        <Item icon="mail" label={t('settings.feedback')} onPress={() => composeSupportMail('feedback')} />
        <Item icon="phone" label={t('settings.contact')} onPress={() => composeSupportMail('contact')} />
      </Group>
      {signedIn ? (
        <Group title={t('settings.access')}>
          <Item icon="password" label={t('settings.changePassword')} onPress={() => selectedItem(5)} />
          <Item icon="logout" label={t('settings.logOut')} onPress={logOutNow} />
        </Group>
      ) : null}
    </PageFrame>
  );
}

function Group({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTovraTheme();
  return (
    <View style={styles.group}>
      <Text accessibilityRole="header" style={[styles.groupTitle, { color: theme.primaryText }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function Item({ icon, label, onPress }: { icon: MaterialIconName; label: string; onPress: () => void }) {
  const theme = useTovraTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.item}>
      <View style={styles.icon}>
        <MaterialIcon name={icon} size={22} color={theme.icon} />
      </View>
      <Text style={[styles.label, { color: theme.onSurface }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: spacing.md },
  group: { marginBottom: spacing.lg, paddingHorizontal: spacing.md },
  groupTitle: { fontSize: fontSizes.label, fontWeight: '700', letterSpacing: 1, marginBottom: spacing.xs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey500, marginBottom: spacing.xs },
  themeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs,
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  icon: { width: 32, marginRight: spacing.md },
  label: { fontSize: fontSizes.body },
});
