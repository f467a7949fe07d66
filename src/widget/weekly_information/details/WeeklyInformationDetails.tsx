import { PlaceholderPage } from '@/widget/PlaceholderPage';

export function WeeklyInformationDetails() {
  return <PlaceholderPage title="Upcoming" />;
}
