import { PlaceholderPage } from '@/widget/PlaceholderPage';

export function OnBoardingPage() {
  return <PlaceholderPage title="Welcome" />;
}
