import { PlaceholderPage } from '@/widget/PlaceholderPage';

export function InboxPage() {
  return <PlaceholderPage title="Inbox" />;
}
