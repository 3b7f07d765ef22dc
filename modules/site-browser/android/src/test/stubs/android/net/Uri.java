package android.net;

public abstract class Uri {
  public abstract String getScheme();

  // The SDK's parser returns a hidden subclass; no test converts a string to a Uri.
  public static Uri parse(String uriString) {
    throw new UnsupportedOperationException("no Uri parsing on the JVM");
  }
}
