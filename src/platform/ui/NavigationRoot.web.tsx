import { NavigationContainer } from '@react-navigation/native';
import type {
  NavigationContainerRefWithCurrent,
  ParamListBase,
  Theme,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

interface Props<Pages extends ParamListBase> {
  readonly navigation: NavigationContainerRefWithCurrent<Pages>;
  readonly theme: Theme;
  /** The title of the document the app runs in. */
  readonly title: string;
  readonly children: ReactNode;
}

/** Holds the state of the page stack and gives its pages `theme`; the page keeps `title`. */
export function NavigationRoot<Pages extends ParamListBase>({
  navigation,
  theme,
  title,
  children,
}: Props<Pages>) {
  return (
    <NavigationContainer ref={navigation} theme={theme} documentTitle={{ formatter: () => title }}>
      {children}
    </NavigationContainer>
  );
}
