/** Load state of the lists kept on the device. */
export enum enumLoadStatus {
  loading,
  success,
  error,
  empty,
}

/** Load state of each list that comes from the server. */
export enum networkState {
  success,
  error,
  loading,
}

/** State of the text-to-speech engine. */
export enum TtsState {
  playing,
  stopped,
}
