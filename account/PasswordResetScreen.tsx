import { RoutePlaceholder } from '../app/RoutePlaceholder';

export function PasswordResetScreen() {
  return <RoutePlaceholder />;
}
