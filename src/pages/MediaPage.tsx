import { PlaceholderPage } from '@/widget/PlaceholderPage';

export function MediaPage() {
  return <PlaceholderPage title="Media" />;
}
