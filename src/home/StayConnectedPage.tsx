import { Pressable, StyleSheet, View } from 'react-native';
import { openLink } from '@/service/linkLauncher';
import { NetworkPicture } from '@/ui/NetworkPicture';
import { stayConnectedTiles } from './stayConnected';
import { useTexts } from '@/language/useTexts';

/** The congregation's social accounts and chat line, one picture under another. */
export function StayConnectedPage() {
  const { t } = useTexts();
  return (
    <View style={styles.card}>
      {stayConnectedTiles().map((tile) => {
        const picture = <NetworkPicture uri={tile.picture} label={t(tile.name)} initialAspect={4} />;
        const { link } = tile;
        return link === undefined ? (
          <View key={tile.name}>{picture}</View>
        ) : (
          <Pressable key={tile.name} accessibilityRole="button" onPress={() => openLink(link)}>
            {picture}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, borderRadius: 12, overflow: 'hidden' },
});
