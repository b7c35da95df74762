/** The steps of the business hints, in their order. */
export enum BusinessTutorial {
  TALK = 'TALK',
  LISTEN = 'LISTEN',
  REMEMBER = 'REMEMBER',
  NONE = 'NONE',
}

/** Where the business hints are: each press that a hint asks for moves them on a step. */
export class BusinessHintSteps {
  step = BusinessTutorial.TALK;

  reset(): void {
    this.step = BusinessTutorial.TALK;
  }

  onTalkPressed(): void {
    if (this.step === BusinessTutorial.TALK) this.step = BusinessTutorial.LISTEN;
    else if (this.step === BusinessTutorial.REMEMBER) this.step = BusinessTutorial.NONE;
  }

  /** True when the hints moved on. */
  onWriteSendPressed(): boolean {
    if (this.step !== BusinessTutorial.REMEMBER) return false;
    this.step = BusinessTutorial.NONE;
    return true;
  }

  onHeardTextFinished(): void {
    if (this.step === BusinessTutorial.LISTEN) this.step = BusinessTutorial.REMEMBER;
  }

  /** The line of the step, in the texts of the language shown now. */
  text(texts: (key: string) => string): string {
    switch (this.step) {
      case BusinessTutorial.TALK:
        return texts('business_privilege_tutorial_talk');
      case BusinessTutorial.LISTEN:
        return texts('business_privilege_tutorial_listen');
      case BusinessTutorial.REMEMBER:
        return texts('business_privilege_tutorial_talk_remember');
      default:
        return '';
    }
  }
}
