import { BaseNavigationContainer, LocaleDirContext } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler, I18nManager } from 'react-native';

import type { NavigationRootProps } from './navigationRootProps';

/**
 * Holds the state of the page stack, gives its pages `theme` and the layout direction, and takes
 * the system back action while there is a page to go back to, leaving it to the system otherwise.
 *
 * This is React Navigation's base container with what its full container adds on a phone and the
 * app uses. The rest of the full one is deep linking, which the app does not offer, and a registry
 * for React Navigation's developer tools; the bundle carried both, about 8 kB of the release file.
 */
export function NavigationRoot<Pages extends ParamListBase>({
  navigation,
  theme,
  children,
}: NavigationRootProps<Pages>) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const container = navigation.current;
      if (container === null || !container.canGoBack()) {
        return false;
      }
      container.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
  return (
    <LocaleDirContext.Provider value={I18nManager.getConstants().isRTL ? 'rtl' : 'ltr'}>
      <BaseNavigationContainer ref={navigation} theme={theme}>
        {children}
      </BaseNavigationContainer>
    </LocaleDirContext.Provider>
  );
}
