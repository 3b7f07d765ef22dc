package android.net;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/**
 * Made only by {@link #parse}, as in the SDK, whose constructor is private; the scheme is read the
 * way the SDK's string form reads it, up to the first colon.
 */
public abstract class Uri {
  private Uri() {}

  @Nullable
  public abstract String getScheme();

  @Override
  public abstract String toString();

  public static Uri parse(String uriString) {
    return new StringUri(uriString);
  }

  private static final class StringUri extends Uri {
    private final String uriString;

    StringUri(String uriString) {
      if (uriString == null) {
        throw new NullPointerException("uriString");
      }
      this.uriString = uriString;
    }

    @Override
    public String getScheme() {
      int separator = uriString.indexOf(':');
      return separator == -1 ? null : uriString.substring(0, separator);
    }

    @NonNull
    @Override
    public String toString() {
      return uriString;
    }
  }
}
