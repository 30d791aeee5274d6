import { RoutePlaceholder } from '../app/RoutePlaceholder';

export function MainTabs() {
  return <RoutePlaceholder />;
}
