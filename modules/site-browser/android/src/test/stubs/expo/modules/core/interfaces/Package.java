package expo.modules.core.interfaces;

import android.content.Context;
import java.util.Collections;
import java.util.List;

/**
 * The two factories of Expo's Package that the module's package implements. The real interface
 * also names factories of modules and React host handlers, whose types reach far into React
 * Native.
 */
public interface Package {
  default List<? extends ApplicationLifecycleListener> createApplicationLifecycleListeners(Context context) {
    return Collections.emptyList();
  }

  default List<? extends ReactActivityLifecycleListener> createReactActivityLifecycleListeners(Context activityContext) {
    return Collections.emptyList();
  }
}
