/** The steps of the business hints, in their order. */
export enum BusinessTutorial {
  TALK = 'TALK',
  LISTEN = 'LISTEN',
  REMEMBER = 'REMEMBER',
  NONE = 'NONE',
}
