import { PlaceholderPage } from '@/widget/PlaceholderPage';

export function PrivacyPolicyPage() {
  return <PlaceholderPage title="Privacy Policy" />;
}
