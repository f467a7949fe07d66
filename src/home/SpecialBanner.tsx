import { Pressable, StyleSheet, View } from 'react-native';
import { rememberBanner } from './homeSession';
import { useAppNavigation } from '@/app/routes';
import { BANNER_ASPECT, CARD } from './cardLayout';
import { firstObject, HOME_LISTS } from './feeds';
import { NetworkPicture } from '@/ui/NetworkPicture';
import { SectionState } from './SectionState';
import { useFeedList } from './useFeedList';
import { specialBannerOf } from './specialBanner';
import { useTexts } from '@/language/useTexts';

/** A rounded picture that opens the special banner's details; nothing when there is none. */
export function SpecialBanner() {
  const { t } = useTexts();
  const navigation = useAppNavigation();
  const state = useFeedList(HOME_LISTS.specialBanner);
  return (
    <View style={styles.frame}>
      <SectionState state={state} aspect={BANNER_ASPECT} empty={null}>
        {(list) => {
          const banner = firstObject(list);
          const shown = banner && specialBannerOf(banner);
          if (!banner || !shown || shown.picture === undefined) return null;
          const open = () => {
            rememberBanner('bannerSpecialSession', shown.id).catch(() => undefined);
            navigation.navigate('SpecialBannerDetails', { banner });
          };
          return (
            <Pressable accessibilityRole="button" style={styles.card} onPress={open}>
              <NetworkPicture uri={shown.picture} label={t('banner.special')} initialAspect={BANNER_ASPECT} />
            </Pressable>
          );
        }}
      </SectionState>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: CARD.margin },
  card: { borderRadius: 12, overflow: 'hidden', elevation: 2 },
});
