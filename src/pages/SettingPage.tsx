import { PlaceholderPage } from '@/widget/PlaceholderPage';

export function SettingPage() {
  return <PlaceholderPage title="Setting" />;
}
