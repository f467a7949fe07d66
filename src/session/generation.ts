/**
 * Which session the in-memory values belong to. Every sign-in, log-out, invalidation and clearing
 * of the store starts a new generation, so an asynchronous chain can tell whether the session it
 * started in is still the one on the device before it writes a value or shows a dialog.
 */
let generation = 0;
const listeners = new Set<() => void>();

/** Ends a chain whose session has ended or changed under it; callers take it as any failure. */
class SessionChanged extends Error {
  constructor() {
    super('The session changed while the chain waited');
    this.name = 'SessionChanged';
  }
}

/** The session a chain started in. */
export type SessionTicket = {
  /** False once that session has ended or another has begun. */
  readonly live: () => boolean;
  /** Passes an answer on while the session is live; otherwise throws SessionChanged. */
  readonly still: <T>(answer: T) => T;
};

export function sessionTicket(): SessionTicket {
  const started = generation;
  const live = () => generation === started;
  return {
    live,
    still: (answer) => {
      if (!live()) throw new SessionChanged();
      return answer;
    },
  };
}

/** A session begins or ends: whatever a chain started before brings back is dropped. */
export function advanceSession(): void {
  generation += 1;
  listeners.forEach((listener) => listener());
}

export function onSessionChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
