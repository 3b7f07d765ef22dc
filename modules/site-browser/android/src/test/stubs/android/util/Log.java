package android.util;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/** Writes each line to the standard error stream, where logcat would have it, as "W/tag: msg". */
public final class Log {
  private Log() {}

  public static int d(@Nullable String tag, @NonNull String msg) { return write("D", tag, msg); }
  public static int i(@Nullable String tag, @NonNull String msg) { return write("I", tag, msg); }
  public static int w(@Nullable String tag, @NonNull String msg) { return write("W", tag, msg); }
  public static int e(@Nullable String tag, @NonNull String msg) { return write("E", tag, msg); }
  public static int e(@Nullable String tag, @Nullable String msg, @Nullable Throwable tr) {
    return write("E", tag, msg + (tr == null ? "" : "\n" + tr));
  }

  private static int write(String priority, String tag, String msg) {
    String line = priority + "/" + tag + ": " + msg;
    System.err.println(line);
    return line.length();
  }
}
