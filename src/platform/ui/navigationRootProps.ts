import type {
  NavigationContainerRefWithCurrent,
  ParamListBase,
  Theme,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

/** What the navigation root takes, on every platform. */
export interface NavigationRootProps<Pages extends ParamListBase> {
  readonly navigation: NavigationContainerRefWithCurrent<Pages>;
  readonly theme: Theme;
  /** The title of the document the app runs in; a phone shows the app's label instead. */
  readonly title: string;
  readonly children: ReactNode;
}
