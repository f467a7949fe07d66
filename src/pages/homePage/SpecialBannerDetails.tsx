import { PlaceholderPage } from '@/widget/PlaceholderPage';

export function SpecialBannerDetails() {
  return <PlaceholderPage title="Special" />;
}
