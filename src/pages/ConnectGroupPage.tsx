import { NavigationDrawerMenu } from '@/widget/leftmenu/NavigationDrawerMenu';
import { PlaceholderPage } from '@/widget/PlaceholderPage';

export function ConnectGroupPage() {
  return (
    <NavigationDrawerMenu>
      {(openDrawer) => <PlaceholderPage title="Connect Group" onMenu={openDrawer} />}
    </NavigationDrawerMenu>
  );
}
