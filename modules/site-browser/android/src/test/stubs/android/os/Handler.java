package android.os;

import java.util.ArrayList;
import java.util.List;

/** Records posted work; a test runs it with {@link #runPosted()} as the looper would. */
public class Handler {
  private static final List<Runnable> posted = new ArrayList<>();

  public Handler(Looper looper) {}

  public final boolean post(Runnable r) {
    posted.add(r);
    return true;
  }

  /** Test hook: runs and forgets everything posted so far, in order. */
  public static void runPosted() {
    while (!posted.isEmpty()) {
      posted.remove(0).run();
    }
  }
}
