import { PlaceholderPage } from '@/widget/PlaceholderPage';

export function BiblePage() {
  return <PlaceholderPage title="My Bible" />;
}
