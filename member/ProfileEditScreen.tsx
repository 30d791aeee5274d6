import { RoutePlaceholder } from '../app/RoutePlaceholder';

export function ProfileEditScreen() {
  return <RoutePlaceholder />;
}
