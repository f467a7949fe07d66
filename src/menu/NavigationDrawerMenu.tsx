import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { openLink } from '@/service/linkLauncher';
import { pictureSource } from '@/service/pictureSource';
import { replaceWithMainMenu, useAppNavigation } from '@/app/routes';
import { boldTextSizeOn, colors, fontSizes } from '@/theme/theme';
import { Picture } from '@/ui/Picture';
import { useTovraTheme } from '@/theme/ThemeContext';
import { useSessionValue, useSignedIn } from '@/ui/useSessionValue';
import { isMissing } from '@/session/keys';
import { sessionValues } from '@/session/sessionValues';
import { greeting, toTitleCase } from './greeting';
import { useTexts } from '@/language/useTexts';
import { drawerRows } from './drawerItems';
import type { DrawerIcon, DrawerItemAction, DrawerRow } from './drawerItems';
import { getMemberUser } from '@/account/memberUser';
import { FontAwesomeIcon, MaterialIcon } from '@/ui/icons/Icon';
import { SideDrawer } from './SideDrawer';

/**
 * The side drawer of the home page and the two web-view tabs. The page is given as a function of
 * `openDrawer`, which its title-bar menu button calls:
 *
 *   <NavigationDrawerMenu>{(openDrawer) => <Page onMenu={openDrawer} />}</NavigationDrawerMenu>
 */
export function NavigationDrawerMenu({ children }: { children: (openDrawer: () => void) => ReactNode }) {
  const theme = useTovraTheme();
  const [open, setOpen] = useState(false);
  // The content exists from an opening (or the start of a swipe) until the drawer has closed again,
  // so the closed drawer costs no renders while the page loads.
  const [contentShown, setContentShown] = useState(false);
  const showContent = useCallback(() => setContentShown(true), []);
  const openDrawer = useCallback(() => {
    setContentShown(true);
    setOpen(true);
  }, []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  const dropContent = useCallback(() => setContentShown(false), []);
  // Once per opening, whether by the menu button or by a swipe.
  useEffect(() => {
    if (open) void getMemberUser();
  }, [open]);
  // The page does not depend on the drawer's state: opening and closing leave it as it is.
  const page = useMemo(() => children(openDrawer), [children, openDrawer]);
  return (
    <SideDrawer
      open={open}
      onOpen={openDrawer}
      onClose={closeDrawer}
      onSwipeStart={showContent}
      onClosed={dropContent}
      background={theme.background}
      content={contentShown ? <DrawerContent onAct={closeDrawer} /> : null}
    >
      {page}
    </SideDrawer>
  );
}

/** `onAct`: an item or the header opened a page or a link, so the member comes back to a closed drawer. */
function DrawerContent({ onAct }: { onAct: () => void }) {
  const theme = useTovraTheme();
  const navigation = useAppNavigation();
  const status = useSessionValue('memberStatusSession');
  const signedIn = useSignedIn();
  // The rows' labels are read as they are drawn: a newly picked language redraws them.
  useTexts();

  const selectedItem = (itemAction: DrawerItemAction) => {
    const action = itemAction({
      authCode: sessionValues.get('memberAuthCodeSession'),
      encodedMemberId: sessionValues.get('memberIDEncodeSession'),
    });
    onAct();
    if (action.kind === 'link') {
      openLink(action.address);
    } else if (action.page === 'MainMenu') {
      replaceWithMainMenu(navigation);
    } else {
      navigation.navigate(action.page);
    }
  };

  return (
    <ScrollView style={{ backgroundColor: theme.background }} contentContainerStyle={styles.content}>
      {signedIn ? <SignedInHeader onAct={onAct} /> : <SignedOutHeader onAct={onAct} />}
      <View role="menu">
        {drawerRows(signedIn, status).map((row) => (
          <DrawerRowView
            key={row.kind === 'item' ? `item-${row.index}` : row.key}
            row={row}
            onSelect={selectedItem}
          />
        ))}
      </View>
    </ScrollView>
  );
}

function SignedInHeader({ onAct }: { onAct: () => void }) {
  const theme = useTovraTheme();
  const navigation = useAppNavigation();
  // Until this member's record has come, no name rather than an earlier member's.
  const nickname = useSessionValue('nickname');
  const { t } = useTexts();
  const photo = pictureSource(useSessionValue('memberPhotoURLSession'));
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        onAct();
        navigation.navigate('MyProfile');
      }}
      style={styles.header}
    >
      <Picture source={photo ? { uri: photo } : undefined} style={styles.photo} />
      <Text style={[styles.headerText, { color: theme.onSurface }]}>
        {isMissing(nickname)
          ? t('greeting.helloWithoutName', { greeting: greeting() })
          : t('greeting.hello', { name: toTitleCase(nickname ?? ''), greeting: greeting() })}
      </Text>
    </Pressable>
  );
}

function SignedOutHeader({ onAct }: { onAct: () => void }) {
  const theme = useTovraTheme();
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        onAct();
        navigation.navigate('Login');
      }}
      style={styles.header}
    >
      <Text style={[styles.greeting, { color: theme.onSurface }]}>{greeting()}</Text>
    </Pressable>
  );
}

function DrawerRowView({ row, onSelect }: { row: DrawerRow; onSelect: (action: DrawerItemAction) => void }) {
  const theme = useTovraTheme();
  if (row.kind === 'divider') return <View role="separator" style={styles.divider} />;
  // The red "LOG IN" reads on the dark drawer only as large text, so there it is drawn large.
  const loginSize = boldTextSizeOn(colors.red700, theme.background);
  const color =
    row.look === 'login'
      ? loginSize === undefined
        ? theme.onSurface
        : colors.red700
      : row.look === 'greyed'
        ? theme.secondaryText
        : theme.icon;
  const labelColor = row.look === 'plain' ? theme.onSurface : color;
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={row.label}
      accessibilityState={{ disabled: row.look === 'greyed' }}
      onPress={() => onSelect(row.action)}
      style={styles.item}
    >
      <View style={styles.icon}>
        <ItemIcon icon={row.icon} color={color} />
      </View>
      <Text
        style={[
          styles.label,
          { color: labelColor },
          row.look === 'login' && [styles.bold, { fontSize: loginSize ?? fontSizes.body }],
        ]}
      >
        {row.label}
      </Text>
    </Pressable>
  );
}

function ItemIcon({ icon, color }: { icon: DrawerIcon; color: string }) {
  if (icon.set === 'material') return <MaterialIcon name={icon.name} size={22} color={color} />;
  if (icon.solid) return <FontAwesomeIcon name={icon.name} solid size={20} color={color} />;
  return <FontAwesomeIcon name={icon.name} size={20} color={color} />;
}

const styles = StyleSheet.create({
  content: { paddingVertical: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 20, gap: 12 },
  photo: { width: 56, height: 56, borderRadius: 28, backgroundColor: colors.grey300 },
  // A least width of 0 lets a long unbroken nickname wrap in the browser instead of widening the row.
  headerText: { flex: 1, minWidth: 0, fontSize: fontSizes.bodyLarge, fontWeight: '700' },
  greeting: { fontSize: fontSizes.display, fontWeight: '700' },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  icon: { width: 32, alignItems: 'center', marginRight: 16 },
  label: { fontSize: fontSizes.body },
  bold: { fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey500, marginVertical: 4 },
});
