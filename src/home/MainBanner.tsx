import { View } from 'react-native';
import { BANNER_ASPECT } from './cardLayout';
import { firstObject, HOME_LISTS, itemText } from './feeds';
import { NetworkPicture } from '@/ui/NetworkPicture';
import { SectionState } from './SectionState';
import { useFeedList } from './useFeedList';
import { useTexts } from '@/language/useTexts';

/** The full-width picture at the very top of the home page. */
export function MainBanner() {
  const { t } = useTexts();
  const state = useFeedList(HOME_LISTS.mainBanner);
  return (
    <SectionState state={state} aspect={BANNER_ASPECT}>
      {(list) => (
        <View>
          <NetworkPicture
            uri={itemText(firstObject(list), 'image')}
            label={t('banner.main')}
            initialAspect={BANNER_ASPECT}
          />
        </View>
      )}
    </SectionState>
  );
}
