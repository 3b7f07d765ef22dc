import {
  DefaultTheme as NavigationLightTheme,
  StackActions,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import type { ComponentType } from 'react';
// Paper's default theme is its Material 3 light theme; imported by this name, the bundler takes
// only the theming module rather than the whole library.
import { DefaultTheme, PaperProvider, adaptNavigationTheme } from 'react-native-paper';

import type { FullscreenContent } from '../browser/types';
import { NavigationRoot } from './NavigationRoot';
import { PageStackContext } from './pageStack';
import type { PageStack } from './pageStack';

type Pages = {
  Home: undefined;
  Fullscreen: undefined;
};

const Stack = createNativeStackNavigator<Pages>();

// The default light theme serves in dark mode too: the app has no dark theme of its own.
const navigationTheme = {
  ...NavigationLightTheme,
  colors: adaptNavigationTheme({
    reactNavigationLight: NavigationLightTheme,
    materialLight: DefaultTheme,
  }).LightTheme.colors,
};

interface Props {
  readonly title: string;
  readonly home: ComponentType;
}

// On Android the native stack takes the screens under a pushed or modal page out of the window,
// and the engine expects the browser whose content went full screen to stay attached; only a
// transparent page leaves them in. It then needs a backdrop of its own: black, as under any video.
const fullscreenPage = {
  presentation: 'transparentModal',
  contentStyle: { backgroundColor: '#000000' },
} as const;

/** The Material application frame: theme, page stack, and the full-screen content page. */
export function AppFrame({ title, home }: Props) {
  const navigation = useNavigationContainerRef<Pages>();
  const [content, setContent] = useState<FullscreenContent>();
  const pages = useMemo<PageStack>(
    () => ({
      showFullscreen: (next) => {
        setContent(next);
        navigation.dispatch(StackActions.push('Fullscreen'));
      },
      hideFullscreen: () => {
        if (navigation.getCurrentRoute()?.name === 'Fullscreen') {
          navigation.goBack();
        }
      },
    }),
    [navigation],
  );

  return (
    <PaperProvider theme={DefaultTheme}>
      <PageStackContext.Provider value={pages}>
        <NavigationRoot navigation={navigation} theme={navigationTheme} title={title}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={home} />
            <Stack.Screen name="Fullscreen" options={fullscreenPage}>
              {() => (content === undefined ? null : <FullscreenPage content={content} />)}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationRoot>
      </PageStackContext.Provider>
    </PaperProvider>
  );
}

function FullscreenPage({ content }: { readonly content: FullscreenContent }) {
  // However the page goes (the engine's own exit or the system back action), the engine has to
  // hear that its content is no longer shown, or it stays in full-screen state.
  useEffect(() => () => content.dismiss(), [content]);
  return content.view;
}
