import { useNavigationContainerRef } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { AppDrawer } from './AppDrawer';
import { AreaContainer } from './AreaContainer';
import { AuthStack } from './AuthStack';
import type { AccountStart, DrawerStart } from './linking';

/** What the root gives the areas (Areas.web.tsx takes the same). */
export type AreasProps = {
  signedIn: boolean;
  /** False until the restore has read the store. */
  restored: boolean;
  accountStart?: AccountStart;
  drawerStart?: DrawerStart;
  /** Drawn above every screen (the in-page alerts and the toasts). */
  children: ReactNode;
};

/**
 * The signed-out area (splash, sign-in and account screens) or the signed-in one (the drawer).
 * Phones keep one navigation container for the life of the app: its back-button listener, the
 * first, is asked after every screen's own. The area is drawn once the restore has read a
 * marker; the browser draws it ahead (Areas.web.tsx).
 */
export function Areas({ signedIn, accountStart, drawerStart, children }: AreasProps): ReactNode {
  const navigation = useNavigationContainerRef<ReactNavigation.RootParamList>();
  return (
    <>
      <AreaContainer navigation={navigation}>
        {signedIn ? <AppDrawer start={drawerStart} /> : <AuthStack next={accountStart} />}
      </AreaContainer>
      {children}
    </>
  );
}
