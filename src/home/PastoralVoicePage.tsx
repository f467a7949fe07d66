import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/ui/Text';
import { webLinks } from '@/service/endpoints';
import { openLink } from '@/service/linkLauncher';
import { shareText } from './shareSheet';
import { useTovraTheme } from '@/theme/ThemeContext';
import { CardAction } from './CardAction';
import { ACTION_ROW_GAP, CARD, CARD_HEADING, pastoralCardContentHeight } from './cardLayout';
import { HOME_LISTS } from './feeds';
import { FollowingJesusPage } from './FeedStrip';
import { pastoralShareText } from './pastoralVoice';
import { SectionState } from './SectionState';
import { useFeedList } from './useFeedList';
import { useTexts } from '@/language/useTexts';

/** The pastoral-voice card: the following-Jesus video with "Share" and "More". */
export function PastoralVoicePage() {
  const { t } = useTexts();
  const theme = useTovraTheme();
  const state = useFeedList(HOME_LISTS.pastoralVoice);
  const reserved = pastoralCardContentHeight(useWindowDimensions().width);
  return (
    <View style={[styles.card, { backgroundColor: theme.surface }]}>
      <SectionState state={state} height={reserved}>
        {(list) => (
          <>
            <Text accessibilityRole="header" style={[styles.heading, { color: theme.onSurface }]}>
              {t('pastoral.name')}
            </Text>
            <FollowingJesusPage />
            <View style={styles.actions}>
              <CardAction
                icon="share"
                label={t('card.share')}
                color={theme.icon}
                onPress={() => shareText(pastoralShareText(list[0]), t('votd.subject'))}
              />
              <CardAction
                icon="more-horiz"
                label={t('card.more')}
                color={theme.icon}
                onPress={() => openLink(webLinks.followingJesusPlaylist())}
              />
            </View>
          </>
        )}
      </SectionState>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: CARD.margin, padding: CARD.padding, borderRadius: 12, elevation: 2 },
  heading: { ...CARD_HEADING, fontWeight: '700' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: ACTION_ROW_GAP },
});
