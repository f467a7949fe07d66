import { PlaceholderPage } from '@/widget/PlaceholderPage';

export function HomePage() {
  return <PlaceholderPage title="Home" />;
}
