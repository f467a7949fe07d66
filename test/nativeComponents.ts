import { ActivityIndicator, Animated, Image, Modal, Pressable, ScrollView, Text, View } from 'react-native';

/**
 * Imported for its effect: loads the components a page draws as the test file loads. React Native
 * loads each component on its first use, so without this the first case of a file pays for
 * loading them (and, with a cold transform cache, for compiling them): seconds on a loaded
 * machine, inside that one case's time limit.
 */
void [ActivityIndicator, Animated, Image, Modal, Pressable, ScrollView, Text, View];
