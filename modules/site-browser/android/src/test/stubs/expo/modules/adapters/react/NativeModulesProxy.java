package expo.modules.adapters.react;

import com.facebook.react.bridge.NativeModule;
import expo.modules.kotlin.KotlinInteropModuleRegistry;

public class NativeModulesProxy implements NativeModule {
  private final KotlinInteropModuleRegistry kotlinInteropModuleRegistry;

  public NativeModulesProxy(KotlinInteropModuleRegistry kotlinInteropModuleRegistry) {
    this.kotlinInteropModuleRegistry = kotlinInteropModuleRegistry;
  }

  @Override
  public String getName() {
    return "NativeUnimoduleProxy";
  }

  public KotlinInteropModuleRegistry getKotlinInteropModuleRegistry() {
    return kotlinInteropModuleRegistry;
  }
}
