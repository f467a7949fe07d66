import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { TabIcon } from './tabs';

export function TabBarIcon({ icon, color }: { icon: TabIcon; color: string }) {
  if (icon.font === 'MaterialIcons') return <MaterialIcons name={icon.name} size={24} color={color} />;
  return <FontAwesome6 name={icon.name} size={22} color={color} solid />;
}
