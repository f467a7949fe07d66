import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigation } from '@/main/routes';
import { NetworkPicture } from '@/pages/homePage/NetworkPicture';
import { useTovraTheme } from '@/provider/ThemeContext';

type Props = { picture: string | undefined; text: string; children: ReactNode };

/** A banner's details: a bar with a back button, then the picture, the text and the buttons. */
export function BannerDetailsView({ picture, text, children }: Props) {
  const theme = useTovraTheme();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <View style={[styles.bar, { backgroundColor: theme.primary, paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          onPress={() => navigation.goBack()}
        >
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: 24 + insets.bottom }}>
        <NetworkPicture uri={picture} label="Banner picture" initialAspect={1} />
        {text !== '' && <Text style={[styles.text, { color: theme.onSurface }]}>{text}</Text>}
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { padding: 16 },
  text: { fontSize: 15, lineHeight: 22, paddingHorizontal: 16, paddingTop: 16 },
});
