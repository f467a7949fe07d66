import { PlaceholderPage } from '@/widget/PlaceholderPage';

export function ConnectGroupPage() {
  return <PlaceholderPage title="Connect Group" />;
}
