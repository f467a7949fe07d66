import { PlaceholderPage } from '@/widget/PlaceholderPage';

export function MyProfilePage() {
  return <PlaceholderPage title="My Profile" />;
}
