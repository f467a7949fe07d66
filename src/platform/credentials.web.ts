import type { CredentialPort } from './ports';

/**
 * Browsers have no protected store. The web build keeps credentials for the life of the tab only
 * (sessionStorage), never in the persistent localStorage beside the other preferences.
 */
const PREFIX = 'credential.';

export const credentialStore: CredentialPort = {
  read: async (key) => window.sessionStorage.getItem(PREFIX + key),
  write: async (key, value) => window.sessionStorage.setItem(PREFIX + key, value),
  remove: async (key) => window.sessionStorage.removeItem(PREFIX + key),
};
