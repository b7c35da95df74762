/*
 * Holds both ad network adapters to the same contract, each test with a new instance.
 */
import { NoAdNetwork } from './ads';
import { describeAdNetworkContract } from './ads-contract';
import { FakeAdNetwork } from './ads-fake';

describeAdNetworkContract('no', () => new NoAdNetwork());
describeAdNetworkContract('fake', () => new FakeAdNetwork());
