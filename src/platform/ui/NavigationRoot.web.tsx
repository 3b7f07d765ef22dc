import { NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';

import type { NavigationRootProps } from './navigationRootProps';

/** Holds the state of the page stack and gives its pages `theme`; the page keeps `title`. */
export function NavigationRoot<Pages extends ParamListBase>({
  navigation,
  theme,
  title,
  children,
}: NavigationRootProps<Pages>) {
  return (
    <NavigationContainer ref={navigation} theme={theme} documentTitle={{ formatter: () => title }}>
      {children}
    </NavigationContainer>
  );
}
