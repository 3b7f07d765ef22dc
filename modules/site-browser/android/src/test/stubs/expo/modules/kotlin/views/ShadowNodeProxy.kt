package expo.modules.kotlin.views

class ShadowNodeProxy(expoView: ExpoView)
