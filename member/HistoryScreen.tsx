import { RoutePlaceholder } from '../app/RoutePlaceholder';

export function HistoryScreen() {
  return <RoutePlaceholder />;
}
