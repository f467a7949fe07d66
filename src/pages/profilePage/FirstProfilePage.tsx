import { PlaceholderPage } from '@/widget/PlaceholderPage';

export function FirstProfilePage() {
  return <PlaceholderPage title="Complete Your Profile" />;
}
