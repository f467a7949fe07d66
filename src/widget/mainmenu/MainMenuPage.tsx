import { PlaceholderPage } from '@/widget/PlaceholderPage';

export function MainMenuPage() {
  return <PlaceholderPage title="Home" />;
}
