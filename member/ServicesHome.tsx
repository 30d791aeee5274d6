import { RoutePlaceholder } from '../app/RoutePlaceholder';

export function ServicesHome() {
  return <RoutePlaceholder />;
}
