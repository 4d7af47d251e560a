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
