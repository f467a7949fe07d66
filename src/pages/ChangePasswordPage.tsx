import { PlaceholderPage } from '@/widget/PlaceholderPage';

export function ChangePasswordPage() {
  return <PlaceholderPage title="Change Password" />;
}
