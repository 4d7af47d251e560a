// Capturing listeners on the window see every touch and key, also those a control stops from spreading.
const ACTIVITY_EVENTS = ['pointerdown', 'pointermove', 'keydown', 'wheel'] as const;

/** Calls `handler` on each touch, pointer move, key press or wheel turn in the page; returns the remover. */
export function listenForActivity(handler: () => void): () => void {
  const listener = () => handler();
  const options = { capture: true, passive: true };
  for (const name of ACTIVITY_EVENTS) window.addEventListener(name, listener, options);
  return () => {
    for (const name of ACTIVITY_EVENTS) window.removeEventListener(name, listener, options);
  };
}
