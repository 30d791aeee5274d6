/** A banner card's size on the home, in points. */
export const CARD_WIDTH = 300;
export const CARD_HEIGHT = 150;
