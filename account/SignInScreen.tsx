import { RoutePlaceholder } from '../app/RoutePlaceholder';

export function SignInScreen() {
  return <RoutePlaceholder />;
}
