package expo.modules.core.arguments;

import java.util.Map;

// Expo's legacy arguments, built by its converter for that type alone, which no prop here has.
public class MapArguments implements ReadableArguments {
  public MapArguments(Map<String, Object> map) {}
}
