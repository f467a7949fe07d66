import { PlaceholderPage } from '@/widget/PlaceholderPage';

export function LoginPage() {
  return <PlaceholderPage title="Login" />;
}
