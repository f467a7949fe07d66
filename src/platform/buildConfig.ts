import Constants from 'expo-constants';

/** The `extra` section that app.config.ts embeds into the build. */
export function buildExtra(): Record<string, unknown> {
  return Constants.expoConfig?.extra ?? {};
}
