import { WebViewScreen } from '../screens/WebViewScreen';
import { AppFrame } from '../platform/ui/AppFrame';
import { APP_TITLE } from './title';

/** The application shell: the site screen is its one page. */
export function MyApp() {
  return <AppFrame title={APP_TITLE} home={WebViewScreen} />;
}
