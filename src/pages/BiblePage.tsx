import { NavigationDrawerMenu } from '@/widget/leftmenu/NavigationDrawerMenu';
import { PlaceholderPage } from '@/widget/PlaceholderPage';

export function BiblePage() {
  return (
    <NavigationDrawerMenu>
      {(openDrawer) => <PlaceholderPage title="My Bible" onMenu={openDrawer} />}
    </NavigationDrawerMenu>
  );
}
