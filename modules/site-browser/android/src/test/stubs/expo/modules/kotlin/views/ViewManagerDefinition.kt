package expo.modules.kotlin.views

import android.view.View

class ViewManagerDefinition(
  internal val viewType: Class<out View>,
  val callbacksDefinition: CallbacksDefinition? = null
)
