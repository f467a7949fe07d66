import { View } from 'react-native';
import { NavigationDrawerMenu } from '@/widget/leftmenu/NavigationDrawerMenu';
import { PlaceholderPage } from '@/widget/PlaceholderPage';
import { TitleBar } from '@/widget/TitleBar';

export function BiblePage() {
  return (
    <NavigationDrawerMenu>
      {(openDrawer) => (
        <View style={{ flex: 1 }}>
          <TitleBar title="My Bible" onMenu={openDrawer} />
          <PlaceholderPage title="My Bible" />
        </View>
      )}
    </NavigationDrawerMenu>
  );
}
