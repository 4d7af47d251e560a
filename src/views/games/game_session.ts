import { useEffect, useState } from 'react';

/**
 * Everything a game has started that may still fire: its timers and its speech. Closing the session
 * when the game leaves the screen cancels them all, so that nothing opens or speaks after it.
 */
export class GameSession {
  private abort = new AbortController();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Aborted when the game has left; hand it to speech so that it stops too. */
  get signal(): AbortSignal {
    return this.abort.signal;
  }

  get alive(): boolean {
    return !this.abort.signal.aborted;
  }

  /** Runs `action` after `ms`, unless the game has left by then. */
  after(ms: number, action: () => void): void {
    if (!this.alive) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.alive) action();
    }, ms);
    this.timers.add(timer);
  }

  /** Settles after `ms` with true, or with false at once when the game leaves first. */
  wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (!this.alive) return resolve(false);
      const signal = this.signal;
      const onAbort = () => resolve(false);
      signal.addEventListener('abort', onAbort, { once: true });
      this.after(ms, () => {
        signal.removeEventListener('abort', onAbort);
        resolve(true);
      });
    });
  }

  /** (Re)opens the session when the game is shown. */
  open(): void {
    if (!this.alive) this.abort = new AbortController();
  }

  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.abort.abort();
  }
}

/** The session of the game screen it is called in, closed when the screen goes. */
export function useGameSession(): GameSession {
  const [session] = useState(() => new GameSession());
  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);
  return session;
}
