import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/app/routes';
import { fontSizes, spacing } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import { MaterialIcon } from '@/ui/icons/Icon';
import { PageFrame } from '@/ui/PageFrame';
import { relativeTime } from '@/ui/relativeTime';
import { inbox } from './inbox';
import type { InboxMessage } from './inboxMessages';
import { messageNavigation } from './messageNavigation';
import { openMessage, resolveTarget, targetLabel } from './messageTargets';
import type { MessageNavigation } from './messageTargets';
import { useInboxMessages, useSignedInMemberId } from './useInbox';
import { useTexts } from '@/language/useTexts';

/** The relative times are redrawn this often. */
const CLOCK_STEP_MS = 60_000;

function useNow(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CLOCK_STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

type Props = NativeStackScreenProps<RootStackParamList, 'Inbox'>;

/**
 * The messages kept on the device for the person using it, newest first, each with its first two
 * lines. Tapping one marks it read and shows it whole in its place (title, body, when it came),
 * with a button that opens what it announces ("Open Giving"), so a long message can always be read
 * before its page is opened. Opened with a message id, the page shows that message whole.
 */
export function InboxPage({ navigation, route }: Props) {
  const { t } = useTexts();
  const theme = useTovraTheme();
  const messages = useInboxMessages();
  const memberId = useSignedInMemberId();
  const now = useNow();
  const [expanded, setExpanded] = useState(route.params?.messageId);
  const scroll = useRef<ScrollView>(null);
  const targets = useMemo<MessageNavigation>(
    () => ({ ...messageNavigation(navigation), showMessage: setExpanded }),
    [navigation],
  );
  const unread = messages.some((message) => !message.read);

  return (
    <PageFrame title={t('inbox.title')} back body="fixed">
      {messages.length === 0 ? (
        <Text style={[styles.empty, { color: theme.onSurface }]}>{t('inbox.empty')}</Text>
      ) : (
        <ScrollView ref={scroll} contentContainerStyle={styles.list}>
          {unread && (
            <Pressable
              accessibilityRole="button"
              onPress={() => inbox().markAllRead(memberId)}
              style={styles.markAll}
            >
              <Text style={[styles.markAllText, { color: theme.primaryText }]}>{t('inbox.markAllRead')}</Text>
            </Pressable>
          )}
          {messages.map((message) => (
            <MessageRow
              key={message.id}
              message={message}
              now={now}
              whole={message.id === expanded}
              target={targetLabel(resolveTarget(message, memberId !== null))}
              onShow={() => {
                inbox().markRead(message.id);
                setExpanded(message.id === expanded ? undefined : message.id);
              }}
              onOpen={() => void openMessage(message.id, targets)}
              onShown={(y) => scroll.current?.scrollTo({ y, animated: false })}
            />
          ))}
        </ScrollView>
      )}
    </PageFrame>
  );
}

type RowProps = {
  message: InboxMessage;
  now: number;
  /** The whole body rather than its first two lines, and the button to what it announces. */
  whole: boolean;
  /** The label of that button; null when the message announces nothing else to open. */
  target: string | null;
  onShow: () => void;
  onOpen: () => void;
  /** Where a row shown whole lies in the list, once it is laid out. */
  onShown: (y: number) => void;
};

function MessageRow({ message, now, whole, target, onShow, onOpen, onShown }: RowProps) {
  const { t } = useTexts();
  const theme = useTovraTheme();
  const weight = message.read ? '400' : '700';
  const time = relativeTime(message.receivedAt, now);
  return (
    <View
      style={[styles.row, { borderBottomColor: theme.icon }]}
      onLayout={whole ? (event) => onShown(event.nativeEvent.layout.y) : undefined}
    >
      <View
        style={[styles.dot, { backgroundColor: message.read ? 'transparent' : theme.primaryText }]}
        importantForAccessibility="no"
        aria-hidden
      />
      <View style={styles.open}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: whole }}
          onPress={onShow}
          style={styles.summary}
        >
          {message.title !== '' && (
            <Text style={[styles.title, { color: theme.onSurface, fontWeight: weight }]}>
              {message.title}
            </Text>
          )}
          <Text style={[styles.body, { color: theme.onSurface }]} numberOfLines={whole ? undefined : 2}>
            {message.body}
          </Text>
          {/* A time that is no moment at all is left out rather than shown as a number. */}
          {(time !== '' || !message.read) && (
            <Text style={[styles.time, { color: theme.onSurface }]}>
              {message.read ? '' : time === '' ? t('inbox.unreadOnly') : `${t('inbox.unread')} `}
              {time}
            </Text>
          )}
        </Pressable>
        {whole && target !== null && (
          <Pressable accessibilityRole="button" onPress={onOpen} style={styles.target}>
            <Text style={[styles.targetText, { color: theme.primaryText }]}>{target}</Text>
          </Pressable>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('inbox.delete', { name: message.title || message.body })}
        onPress={() => inbox().remove(message.id)}
        style={styles.delete}
      >
        <MaterialIcon name="delete" size={24} color={theme.onSurface} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { margin: spacing.lg, fontSize: fontSizes.bodyLarge, textAlign: 'center' },
  list: { paddingBottom: spacing.lg },
  markAll: { alignSelf: 'flex-end', padding: spacing.sm },
  markAllText: { fontSize: fontSizes.small, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: spacing.md + 4 },
  open: { flex: 1, paddingVertical: spacing.sm, paddingHorizontal: spacing.sm },
  summary: { gap: spacing.xxxs },
  target: { alignSelf: 'flex-start', paddingVertical: spacing.sm, marginTop: spacing.xxxs },
  targetText: { fontSize: fontSizes.body, fontWeight: '700' },
  title: { fontSize: fontSizes.bodyLarge },
  body: { fontSize: fontSizes.body },
  time: { fontSize: fontSizes.caption },
  delete: { padding: spacing.sm, alignSelf: 'center' },
});
