package expo.modules.kotlin

import expo.modules.kotlin.views.ViewManagerDefinition

class ModuleHolder<T>(internal val viewManagerDefinitions: List<ViewManagerDefinition>)
