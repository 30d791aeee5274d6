import { RoutePlaceholder } from '../app/RoutePlaceholder';

export function BookingScreen() {
  return <RoutePlaceholder />;
}
