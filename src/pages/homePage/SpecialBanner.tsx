import { Pressable, StyleSheet } from 'react-native';
import { rememberBanner } from '@/controller/homeSession';
import { useAppNavigation } from '@/main/routes';
import { firstObject, HOME_LISTS } from './feeds';
import { NetworkPicture } from './NetworkPicture';
import { SectionState } from './SectionState';
import { useFeedList } from './useFeedList';
import { specialBannerOf } from './specialBanner';

/** A rounded picture that opens the special banner's details; nothing when there is none. */
export function SpecialBanner() {
  const navigation = useAppNavigation();
  const state = useFeedList(HOME_LISTS.specialBanner);
  return (
    <SectionState state={state} empty={null}>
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
            <NetworkPicture uri={shown.picture} label="Special banner" />
          </Pressable>
        );
      }}
    </SectionState>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, borderRadius: 12, overflow: 'hidden', elevation: 2 },
});
