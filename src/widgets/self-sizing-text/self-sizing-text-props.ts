import type { FitBox } from '../../utils/text-fit';

export interface SelfSizingTextProps {
  text: string;
  /** The box the text must fit in. */
  box: FitBox;
  /** ARGB. */
  color: number;
  /** Only a text on screen is fitted; any other draws nothing. */
  active: boolean;
  testID?: string;
}
