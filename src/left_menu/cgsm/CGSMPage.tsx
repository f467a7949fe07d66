import { PlaceholderPage } from '@/widget/PlaceholderPage';

export function CGSMPage() {
  return <PlaceholderPage title="CG Sharing Material" />;
}
