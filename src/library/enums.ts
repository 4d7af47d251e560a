/** Load state of every list, from the device or from the server. */
export enum enumLoadStatus {
  loading,
  success,
  error,
  empty,
}

/** State of the text-to-speech engine. */
export enum TtsState {
  playing,
  stopped,
}

/** Who the phone is in the hands of: no PIN is set (`open`), the person it is set up for, or a carer. */
export enum CarerMode {
  open = 'open',
  person = 'person',
  carer = 'carer',
}
