package android.content.res;

/** The one field the module reads. */
public final class Configuration {
  public float fontScale;

  public Configuration() {}
}
