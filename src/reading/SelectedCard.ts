/** One chosen card of a reading: the card's number in its deck. */
export interface SelectedCard {
  readonly id: number;
}
