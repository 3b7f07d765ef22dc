package expo.modules.core.arguments;

// Expo's legacy argument interface; the copied sources only name its class.
public interface ReadableArguments {}
