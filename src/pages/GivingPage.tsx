import { PlaceholderPage } from '@/widget/PlaceholderPage';

export function GivingPage() {
  return <PlaceholderPage title="Giving" />;
}
