import { Platform, View, type ViewProps } from 'react-native';

/**
 * A view whose content is out of the browser's tab order and accessibility tree while `inert`:
 * a tab out of view, a notice not shown. Phones leave what is out of view out by themselves.
 */
export function InertView({ inert, ...props }: ViewProps & { inert: boolean }) {
  // react-native-web hands `inert` on to the page's element.
  const web = Platform.OS === 'web' ? ({ inert } as object) : undefined;
  return <View {...props} {...web} />;
}
