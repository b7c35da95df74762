import { Equatable } from '../equatable';

export abstract class AdminEvent extends Equatable {}

/** Takes over, on this device, the child user whose cloud document id is `uuid`. */
export class RemoteControl extends AdminEvent {
  constructor(readonly uuid: string) {
    super();
  }
}

/** Ends the current remote-control level. */
export class FinishRemoteControl extends AdminEvent {}
