package android.os;

public class Build {
  public Build() {}

  public static class VERSION {
    public VERSION() {}

    /**
     * The API level of the device, read once from its build properties as the platform does; on
     * the JVM from the system property of the same name, which the native check sets per run.
     */
    public static final int SDK_INT = Integer.getInteger("ro.build.version.sdk", 0);
  }

  public static class VERSION_CODES {
    public VERSION_CODES() {}

    public static final int O = 26;
    public static final int Q = 29;
    public static final int R = 30;
  }
}
