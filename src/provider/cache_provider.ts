import { platform } from '@/platform/platform';

/**
 * The app's settings box. It is opened at start-up and nothing reads or writes it afterwards:
 * the preferences store holds all of the app's own values.
 */
export class HiveCache {
  readonly boxName = 'app_preferences';

  async init(): Promise<void> {
    await platform().box.open(this.boxName);
  }
}
