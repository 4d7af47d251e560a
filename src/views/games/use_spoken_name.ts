import { useState } from 'react';
import { useController } from '../../core/react/app_context';
import { SpeechToTextHelper } from '../../library/speech2text_helper';

export interface SpokenName {
  /** Says `name`; when it cannot be said, `soundOff` turns on. */
  readonly say: (name: string, signal: AbortSignal) => void;
  /** The last name could not be said (no voice, speech blocked): the screen shows names instead. */
  readonly soundOff: boolean;
}

/** Speech for the games that say a name, with the sign that the names must be shown instead. */
export function useSpokenName(): SpokenName {
  const speech = useController(SpeechToTextHelper);
  const [soundOff, setSoundOff] = useState(false);
  return {
    soundOff,
    say: (name, signal) => {
      void speech.speak(name, signal).then((said) => {
        // A name cut short because the game left is not a failure of the sound.
        if (!signal.aborted) setSoundOff(!said);
      });
    },
  };
}
