import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/ui/Text';
import { webLinks } from '@/service/endpoints';
import { GlobalFunction, useDialogs } from '@/ui/dialogFrame';
import { openLink } from '@/service/linkLauncher';
import { shareText } from './shareSheet';
import { useSessionValue } from '@/ui/useSessionValue';
import { colors, fontSizes } from '@/theme/theme';
import { argbToCss } from '@/theme/palette';
import { CardAction } from './CardAction';
import {
  ACTION_ROW_GAP,
  CARD,
  CARD_HEADING,
  VERSE_REFERENCE,
  VERSE_TEXT,
  verseCardHeight,
} from './cardLayout';
import { firstObject, HOME_LISTS } from './feeds';
import { DevotionPage } from './FeedStrip';
import { SectionState } from './SectionState';
import { useFeedList } from './useFeedList';
import { BIBLE_VERSIONS, DEFAULT_VERSION, verseCardColors, verseOf } from './votd';
import type { BibleVersion } from './votd';
import { MaterialIcon } from '@/ui/icons/Icon';
import { useTexts } from '@/language/useTexts';

/** The verse of the day in the version the member picks, with the devotion video. */
export function VOTDPage() {
  const { t } = useTexts();
  const [selected, setSelected] = useState(DEFAULT_VERSION);
  const [again, setAgain] = useState(0);
  const state = useFeedList(HOME_LISTS.votd, again);
  const colors = verseCardColors(useSessionValue('themeColorSession'));
  const reserved = verseCardHeight(useWindowDimensions().width);

  const choose = (version: BibleVersion) => {
    setSelected(version.versi);
    setAgain((count) => count + 1);
  };

  const dialogs = useDialogs();

  const openVersions = () => {
    const id = GlobalFunction.tampilkanDialog(
      dialogs,
      <VersionChooser
        onClose={() => GlobalFunction.closeDialog(dialogs, id)}
        onChoose={(version) => {
          choose(version);
          GlobalFunction.closeDialog(dialogs, id);
        }}
      />,
    );
  };

  return (
    <SectionState state={state} height={reserved}>
      {(list) => {
        const record = firstObject(list);
        const verse = record && verseOf(record, selected);
        return (
          <View style={[styles.card, { backgroundColor: colors.card }]}>
            <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
              {t('votd.heading')}
            </Text>
            <Text style={[styles.verse, { color: colors.text }]}>{verse?.text ?? t('common.noData')}</Text>
            {verse && <Text style={[styles.reference, { color: colors.text }]}>{verse.reference}</Text>}
            <DevotionPage />
            <View style={styles.actions}>
              <CardAction
                icon="menu-book"
                label={t('votd.version')}
                color={colors.text}
                onPress={openVersions}
              />
              {verse?.text !== undefined && (
                <CardAction
                  icon="share"
                  label={t('card.share')}
                  color={colors.text}
                  onPress={() => shareText(verse.shareText, t('votd.subject'))}
                />
              )}
              <CardAction
                icon="more-horiz"
                label={t('card.more')}
                color={colors.text}
                onPress={() => openLink(webLinks.devotionPlaylist())}
              />
            </View>
          </View>
        );
      }}
    </SectionState>
  );
}

type ChooserProps = { onClose: () => void; onChoose: (version: BibleVersion) => void };

function VersionChooser({ onClose, onChoose }: ChooserProps) {
  const { t } = useTexts();
  return (
    <View>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{t('votd.versions')}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose}>
          <MaterialIcon name="close" size={24} color={colors.black} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      {BIBLE_VERSIONS.map((version) => versionButton(version, onChoose))}
    </View>
  );
}

/** One button of the version chooser. */
function versionButton(version: BibleVersion, onChoose: (version: BibleVersion) => void) {
  return (
    <Pressable
      key={version.versi}
      accessibilityRole="button"
      style={[styles.version, { backgroundColor: argbToCss(version.color) }]}
      onPress={() => onChoose(version)}
    >
      <Text style={styles.bahasa}>{version.bahasa}</Text>
      <Text style={styles.versi}>{version.versi}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: CARD.margin, padding: CARD.padding, borderRadius: 12 },
  heading: { ...CARD_HEADING, fontWeight: '700' },
  verse: VERSE_TEXT,
  reference: { ...VERSE_REFERENCE, fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: ACTION_ROW_GAP },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  title: { fontSize: fontSizes.heading, fontWeight: '700', color: colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey500 },
  version: { width: '100%', paddingHorizontal: 16, paddingVertical: 10, alignItems: 'flex-start' },
  bahasa: { fontSize: fontSizes.caption, color: colors.black },
  versi: { fontSize: fontSizes.heading, fontWeight: '700', color: colors.black },
});
