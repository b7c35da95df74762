/** One choice of a `RadioList`: the label is already localized by the page. */
export interface RadioModel<T> {
  readonly selected: boolean;
  readonly label: string;
  readonly value: T;
  /** The view key of this choice's chip. */
  readonly key?: string;
}
