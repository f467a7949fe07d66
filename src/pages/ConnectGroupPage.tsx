import { View } from 'react-native';
import { NavigationDrawerMenu } from '@/widget/leftmenu/NavigationDrawerMenu';
import { PlaceholderPage } from '@/widget/PlaceholderPage';
import { TitleBar } from '@/widget/TitleBar';

export function ConnectGroupPage() {
  return (
    <NavigationDrawerMenu>
      {(openDrawer) => (
        <View style={{ flex: 1 }}>
          <TitleBar title="Connect Group" onMenu={openDrawer} />
          <PlaceholderPage title="Connect Group" />
        </View>
      )}
    </NavigationDrawerMenu>
  );
}
