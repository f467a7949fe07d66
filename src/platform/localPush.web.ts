import { settings } from '@/settings/settings';
import type { PushMessage } from './ports';

/**
 * The development listener of the web build: the local services stand in for the push service on
 * an event stream of their core service. Only a build whose settings name those services carries
 * this module (push.web.ts requires it behind a build-time flag), so no other build names the
 * stream or listens on it.
 */

/** Where the local services send their messages; an address of the local services alone. */
export const localPushStream = () => `${settings.services.apiHost}:4000/dev/push`;

const isText = (value: unknown): value is string => typeof value === 'string';

/** A message of the local services' stream; anything else on it is ignored. */
function messageOf(text: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { id, title, body, data } = value as Record<string, unknown>;
  if (!isText(id) || !isText(title) || !isText(body)) return null;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  // No time of its own: the inbox stamps it as it comes.
  return { id, title, body, data: data as Record<string, unknown> };
}

/** Hears the local services' messages until the returned function is called. */
export function listenToLocalPush(handler: (message: PushMessage) => void): () => void {
  if (typeof EventSource === 'undefined') return () => undefined;
  // The browser reconnects by itself when the local services restart.
  const stream = new EventSource(localPushStream());
  stream.onmessage = (event: MessageEvent<string>) => {
    const message = messageOf(event.data);
    if (message !== null) handler(message);
  };
  return () => stream.close();
}
