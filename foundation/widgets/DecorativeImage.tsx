import { Image, type ImageProps } from 'react-native';

type DecorativeImageProps = Omit<
  ImageProps,
  | 'accessible'
  | 'accessibilityLabel'
  | 'aria-label'
  | 'alt'
  | 'aria-hidden'
  | 'accessibilityElementsHidden'
  | 'importantForAccessibility'
>;

/**
 * A picture that only decorates: screen readers skip it on every platform (`aria-hidden`
 * becomes the hidden flags of Android and iOS, and the attribute of the same name on web).
 */
export function DecorativeImage(props: DecorativeImageProps) {
  return <Image {...props} aria-hidden />;
}
