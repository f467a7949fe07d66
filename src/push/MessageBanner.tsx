import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fontSizes, spacing } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import { useAnyDialogShown } from '@/ui/overlays';
import { useKeyboardShown } from '@/ui/useKeyboardShown';
import { isVisibleTo } from './inboxMessages';
import { messageBanner, BANNER_SHOWN_MS } from './messageBanner';
import { openMessage } from './messageTargets';
import type { MessageNavigation } from './messageTargets';
import { useSignedInMemberId } from './useInbox';
import { useTexts } from '@/language/useTexts';

/**
 * A message that arrived while the app was shown, at the top of the page for a few seconds. It
 * waits while a dialog or the keyboard is up, so it never lies over either, and its time starts
 * when it is shown.
 */
export function MessageBanner({ navigation }: { navigation: MessageNavigation }) {
  const { t } = useTexts();
  const theme = useTovraTheme();
  const insets = useSafeAreaInsets();
  const message = useSyncExternalStore(messageBanner.subscribe, messageBanner.snapshot);
  const memberId = useSignedInMemberId();
  const dialogShown = useAnyDialogShown();
  const keyboardShown = useKeyboardShown();
  const shown = message !== null && !dialogShown && !keyboardShown && isVisibleTo(message, memberId);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => messageBanner.dismiss(message), BANNER_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown, message]);

  if (!shown) return null;
  const firstLine = message.body.split('\n', 1)[0] ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLiveRegion="polite"
      onPress={() => {
        messageBanner.dismiss(message);
        void openMessage(message.id, navigation);
      }}
      style={[
        styles.banner,
        { top: insets.top + spacing.xs, backgroundColor: theme.surface, borderLeftColor: theme.primary },
      ]}
    >
      <Text style={[styles.caption, { color: theme.onSurface }]}>{t('inbox.newMessage')}</Text>
      {message.title !== '' && (
        <Text style={[styles.title, { color: theme.onSurface }]} numberOfLines={1}>
          {message.title}
        </Text>
      )}
      {firstLine !== '' && (
        <Text style={[styles.body, { color: theme.onSurface }]} numberOfLines={1}>
          {firstLine}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: spacing.xs,
    right: spacing.xs,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: 12,
    borderLeftWidth: 4,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  caption: { fontSize: fontSizes.caption, fontWeight: '600', marginBottom: spacing.xxxs },
  title: { fontSize: fontSizes.bodyLarge, fontWeight: '700' },
  body: { fontSize: fontSizes.small, marginTop: spacing.xxxs },
});
