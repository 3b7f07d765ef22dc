package android.os;

public class Build {
  public static class VERSION {
    /** Set by a test to the API level it plays. */
    public static int SDK_INT = 34;
  }

  public static class VERSION_CODES {
    public static final int O = 26;
    public static final int Q = 29;
    public static final int R = 30;
  }
}
