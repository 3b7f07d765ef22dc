package expo.modules.kotlin

import android.view.View
import expo.modules.kotlin.views.ViewManagerDefinition

/** Holds the view definitions a test gives it; looked up the way the real registry looks them up. */
class ModuleRegistry(private val holders: List<ModuleHolder<*>>) {
  fun <T : View> getModuleHolder(viewClass: Class<T>): ModuleHolder<*>? =
    holders.firstOrNull { holder -> getViewDefinition(holder, viewClass) != null }

  fun <T : View> getViewDefinition(holder: ModuleHolder<*>, viewClass: Class<T>): ViewManagerDefinition? =
    holder.viewManagerDefinitions.find { it.viewType == viewClass }
}
