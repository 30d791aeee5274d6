import { useNavigation } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useState } from 'react';

import { alertTitles, showAlert } from '../foundation/widgets/alerts';
import { addBackPressListener } from '../foundation/device/backPress';
import { canExitApp, exitApp } from '../foundation/device/exitApp';
import { operations } from '../foundation/protocol';
import { useReloadOnFocusChange } from '../foundation/navigation/useFocusChange';
import { useRequest } from '../foundation/requests/useRequest';
import type { Banner } from './BannerCarousel';

function confirmExit() {
  showAlert(alertTitles.company, 'Are you sure you want to exit the app?', [
    { text: 'No', style: 'cancel' },
    { text: 'YES', onPress: exitApp },
  ]);
}

/**
 * The services home: the banners the backend supplies, asked for again whenever the home
 * gains or loses the focus (a failed or refused request keeps them and tells the member
 * nothing), and the hardware back button, which asks whether to leave the app (in a browser,
 * only where there is a page to go back to).
 */
export function useServiceHome() {
  const navigation = useNavigation();
  const [banners, setBanners] = useState<readonly Banner[]>([]);
  const { run } = useRequest();

  const loadBanners = useCallback(() => {
    void run(operations.banners, undefined, { busy: false, quiet: true }).then((result) => {
      if (result.kind !== 'ok' || !result.value) return;
      const banners = result.value.map((record) => ({ picture: record.banerImage }));
      // The carousel is drawn in slices that let the page answer between them.
      startTransition(() => setBanners(banners));
    });
  }, [run]);
  useReloadOnFocusChange(loadBanners);

  // One listener for the life of the home; it acts only while the home has the focus and
  // otherwise lets the press go on.
  useEffect(() => {
    const subscription = addBackPressListener(() => {
      if (!navigation.isFocused()) return false;
      // a question whose YES could not leave is not asked: the press then does nothing
      if (canExitApp()) confirmExit();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  // The same two functions for the life of the home, so that its header is not drawn again.
  const openSupport = useCallback(() => navigation.navigate('Support_Page'), [navigation]);
  const openNotifications = useCallback(
    () => navigation.navigate('Notification_Page'),
    [navigation],
  );
  return { banners, openSupport, openNotifications };
}
