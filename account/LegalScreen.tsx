import { RoutePlaceholder } from '../app/RoutePlaceholder';

export function LegalScreen() {
  return <RoutePlaceholder />;
}
