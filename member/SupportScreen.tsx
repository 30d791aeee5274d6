import { RoutePlaceholder } from '../app/RoutePlaceholder';

export function SupportScreen() {
  return <RoutePlaceholder />;
}
