package expo.modules.kotlin.views.decorators

import android.view.View
import expo.modules.kotlin.views.ViewDefinitionBuilder

// The CSS props every Expo view gets are React Native's styling, which the module does not use.
@PublishedApi
internal fun <T : View> ViewDefinitionBuilder<T>.UseCSSProps() {}
