package expo.modules.kotlin

class KotlinInteropModuleRegistry(val appContext: AppContext)
