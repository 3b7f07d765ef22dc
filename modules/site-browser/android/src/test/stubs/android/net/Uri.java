package android.net;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.ByteArrayOutputStream;
import java.nio.charset.StandardCharsets;

/**
 * Made only by {@link #parse}, as in the SDK, whose constructor is private; the scheme is read the
 * way the SDK's string form reads it, up to the first colon. {@link #decode} turns %-escaped UTF-8
 * octets back into characters, leaving a "+" as it is, as the SDK's does.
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

  public static String decode(String s) {
    if (s == null) {
      return null;
    }
    ByteArrayOutputStream octets = new ByteArrayOutputStream();
    StringBuilder decoded = new StringBuilder();
    int i = 0;
    while (i < s.length()) {
      char c = s.charAt(i);
      int high = i + 2 < s.length() ? Character.digit(s.charAt(i + 1), 16) : -1;
      int low = i + 2 < s.length() ? Character.digit(s.charAt(i + 2), 16) : -1;
      if (c == '%' && high >= 0 && low >= 0) {
        octets.write(high * 16 + low);
        i += 3;
      } else {
        decoded.append(new String(octets.toByteArray(), StandardCharsets.UTF_8));
        octets.reset();
        decoded.append(c);
        i++;
      }
    }
    return decoded.append(new String(octets.toByteArray(), StandardCharsets.UTF_8)).toString();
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
