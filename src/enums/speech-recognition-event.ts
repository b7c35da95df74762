/** The conversation screen's commands to its microphone panel. */
export enum SpeechRecognitionEvent {
  /** Acts as a press on the panel. */
  START = 'START',
  /** Acts as a release. */
  STOP = 'STOP',
  /** Clears the heard text. */
  RESTART = 'RESTART',
}
