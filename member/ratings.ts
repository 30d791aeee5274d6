import type { ImageSourcePropType } from 'react-native';

export type Rating = { id: '1' | '2' | '3' | '4'; label: string; face: ImageSourcePropType };

/** The four feedback ratings in dialog order (two rows of two); the label is what is sent. */
export const ratings: readonly Rating[] = [
  { id: '1', label: 'Bad', face: require('../assets/bad.png') },
  { id: '2', label: 'Good', face: require('../assets/good.png') },
  { id: '3', label: 'Average', face: require('../assets/average.png') },
  { id: '4', label: 'Excellent', face: require('../assets/excellent.png') },
];

/** The text sent as `feedback`: the chosen rating's label, or the empty text without one. */
export function feedbackText(ratingId: Rating['id'] | null): string {
  return ratings.find((rating) => rating.id === ratingId)?.label ?? '';
}
