import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

/** The smallest app of the same libraries: the yardstick the benchmark compares the member app with. */
function Minimal() {
  return <Text>Minimal app</Text>;
}

registerRootComponent(Minimal);
