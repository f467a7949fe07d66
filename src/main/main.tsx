import { useEffect, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installPlatform } from '@/platform/platform';
import { expoPlatform } from '@/platform/expoPlatform';
import { getPreferences } from '@/session/preferences';
import { sessionValues } from '@/session/sessionValues';
import { SESSION_KEYS } from '@/session/keys';
import { TovraApp } from './TovraApp';

/** Start-up: the platform, the session values from the store, then the root. */
async function startUp(): Promise<void> {
  installPlatform(expoPlatform);
  sessionValues.loadFrom(await getPreferences(), SESSION_KEYS);
}

export function Main() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startUp()
      .catch(() => undefined)
      .finally(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <TovraApp />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
