package android.os;

public final class SystemClock {
  // Milliseconds since boot. It stands still until test code in this package moves it on, so a
  // test decides when a delay has passed; it starts well away from zero and from the wall clock.
  static long uptime = 5_000_000L;

  private SystemClock() {}

  public static long uptimeMillis() {
    return uptime;
  }
}
