package android.webkit;

public class GeolocationPermissions {
  // Hidden in the SDK: the engine provides the instance.
  GeolocationPermissions() {}

  public interface Callback {
    void invoke(String origin, boolean allow, boolean retain);
  }
}
