package apicheck;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.stream.Stream;
import javax.tools.JavaCompiler;
import javax.tools.ToolProvider;
import org.junit.Test;

/**
 * The check run on a small fixture: stubs of a few SDK classes, the signature lines they answer
 * to, and app code that extends and calls them. The fixture as it stands holds to its excerpt;
 * each fault put into it, one at a time, is a problem the check reports.
 */
public class CheckFaultsTest {
  private static final String LATEST = """
      // Signature format: 2.0
      package android.content {
        public abstract class Context {
          ctor public Context();
        }
      }
      package android.os {
        public class Build {
          ctor public Build();
        }
        public static class Build.VERSION {
          ctor public Build.VERSION();
          field public static final int SDK_INT;
        }
        public class Handler {
          ctor public Handler(@NonNull android.os.Looper);
          method public final boolean hasCallbacks(@NonNull Runnable);
          method public final boolean post(@NonNull Runnable);
        }
        public final class Looper {
          method @NonNull public static android.os.Looper getMainLooper();
        }
      }
      package android.view {
        public class View {
          ctor public View(android.content.Context);
        }
        public abstract class ViewGroup extends android.view.View {
          ctor public ViewGroup(android.content.Context);
        }
      }
      package android.webkit {
        public interface ValueCallback<T> {
          method public void onReceiveValue(T);
        }
        public class WebChromeClient {
          ctor public WebChromeClient();
        }
        public abstract static class WebChromeClient.FileChooserParams {
          ctor public WebChromeClient.FileChooserParams();
          method public abstract int getMode();
          method public abstract boolean isCaptureEnabled();
        }
      }
      package android.widget {
        public class LinearLayout extends android.view.ViewGroup {
          ctor public LinearLayout(android.content.Context);
          method public int getOrientation();
          method public void setGravity(int);
          method public void setOrientation(int);
        }
      }
      """;

  private static final String MINIMUM = """
      // Signature format: 2.0
      package android.os {
        public class Build {
        }
        public static class Build.VERSION {
          field public static final int SDK_INT;
        }
        public class Handler {
          ctor public Handler(android.os.Looper);
          method public final boolean post(Runnable);
        }
        public final class Looper {
          method public static android.os.Looper getMainLooper();
        }
      }
      package android.view {
        public class View {
        }
        public abstract class ViewGroup extends android.view.View {
        }
      }
      package android.webkit {
        public class WebChromeClient {
        }
        public abstract static class WebChromeClient.FileChooserParams {
          ctor public WebChromeClient.FileChooserParams();
        }
      }
      package android.widget {
        public class LinearLayout extends android.view.ViewGroup {
          ctor public LinearLayout(android.content.Context);
          method public int getOrientation();
        }
      }
      """;

  private static final Set<String> WHOLE = Set.of("android.content.Context", "android.view.View",
      "android.view.ViewGroup", "android.widget.LinearLayout", "android.webkit.ValueCallback",
      "android.webkit.WebChromeClient.FileChooserParams");

  /** The fixture's sources by path: stubs under stubs/, the app's code under app/. */
  private static Map<String, String> fixture() {
    Map<String, String> files = new LinkedHashMap<>();
    files.put("stubs/androidx/annotation/NonNull.java", """
        package androidx.annotation;
        public @interface NonNull {}
        """);
    files.put("stubs/androidx/annotation/Nullable.java", """
        package androidx.annotation;
        public @interface Nullable {}
        """);
    files.put("stubs/android/content/Context.java", """
        package android.content;
        public abstract class Context {
          public Context() {}
        }
        """);
    files.put("stubs/android/os/Build.java", """
        package android.os;
        public class Build {
          public static class VERSION {
            public static final int SDK_INT = Integer.getInteger("sdk", 24);
          }
        }
        """);
    files.put("stubs/android/os/Handler.java", """
        package android.os;
        import androidx.annotation.NonNull;
        public class Handler {
          public Handler(@NonNull Looper looper) {}
          public final boolean hasCallbacks(@NonNull Runnable r) { return false; }
          public final boolean post(@NonNull Runnable r) { return true; }
        }
        """);
    files.put("stubs/android/os/Looper.java", """
        package android.os;
        import androidx.annotation.NonNull;
        public final class Looper {
          private Looper() {}
          @NonNull public static Looper getMainLooper() { return new Looper(); }
        }
        """);
    files.put("stubs/android/view/View.java", """
        package android.view;
        public class View {
          public View(android.content.Context context) {}
        }
        """);
    files.put("stubs/android/view/ViewGroup.java", """
        package android.view;
        public abstract class ViewGroup extends View {
          public ViewGroup(android.content.Context context) { super(context); }
        }
        """);
    files.put("stubs/android/webkit/ValueCallback.java", """
        package android.webkit;
        public interface ValueCallback<T> {
          void onReceiveValue(T value);
        }
        """);
    files.put("stubs/android/webkit/WebChromeClient.java", """
        package android.webkit;
        public class WebChromeClient {
          public WebChromeClient() {}
          public abstract static class FileChooserParams {
            public FileChooserParams() {}
            public abstract int getMode();
            public abstract boolean isCaptureEnabled();
          }
        }
        """);
    files.put("stubs/android/widget/LinearLayout.java", """
        package android.widget;
        public class LinearLayout extends android.view.ViewGroup {
          private int orientation;
          public LinearLayout(android.content.Context context) { super(context); }
          public int getOrientation() { return orientation; }
          public void setGravity(int gravity) {}
          public void setOrientation(int orientation) { this.orientation = orientation; }
        }
        """);
    files.put("app/fixture/Bar.java", """
        package fixture;
        public class Bar extends android.widget.LinearLayout {
          public Bar(android.content.Context context) { super(context); }
          public boolean vertical() { return getOrientation() == 1; }
        }
        """);
    files.put("app/fixture/Chooser.java", """
        package fixture;
        public class Chooser extends android.webkit.WebChromeClient.FileChooserParams {
          public int getMode() { return 0; }
          public boolean isCaptureEnabled() { return false; }
        }
        """);
    files.put("app/fixture/Answer.java", """
        package fixture;
        public class Answer implements android.webkit.ValueCallback<String> {
          public void onReceiveValue(String value) {}
        }
        """);
    files.put("app/fixture/Poster.java", """
        package fixture;
        import android.os.Build;
        import android.os.Handler;
        import android.os.Looper;
        public class Poster {
          public boolean start(Runnable work) {
            Handler handler = new Handler(Looper.getMainLooper());
            handler.post(work);
            return Build.VERSION.SDK_INT >= 29 && handler.hasCallbacks(work);
          }
        }
        """);
    return files;
  }

  /** A change to one file of the fixture: `from` replaced by `to`, or a new file when null. */
  private record Edit(String file, String from, String to) {}

  /** One fault: the changes that put it in, and what the check must say of it. */
  private record Fault(String name, String expected, List<Edit> edits) {
    Map<String, String> applyTo(Map<String, String> files) {
      for (Edit edit : edits) {
        if (edit.from() == null) {
          files.put(edit.file(), edit.to());
          continue;
        }
        String text = files.get(edit.file());
        assertTrue(name + ": " + edit.file() + " holds " + edit.from(), text.contains(edit.from()));
        files.put(edit.file(), text.replace(edit.from(), edit.to()));
      }
      return files;
    }
  }

  private static Fault fault(String name, String expected, Edit... edits) {
    return new Fault(name, expected, List.of(edits));
  }

  private static Edit edit(String file, String from, String to) {
    return new Edit(file, from, to);
  }

  private static final String BAR = "app/fixture/Bar.java";
  private static final String LAYOUT = "stubs/android/widget/LinearLayout.java";

  private static final List<Fault> FAULTS = List.of(
      fault("a method of the app's hides LinearLayout.setGravity, which the stub leaves out",
          "fixture.Bar.setGravity(int): takes the place of android.widget.LinearLayout.setGravity(int)",
          edit(LAYOUT, "public void setGravity(int gravity) {}", ""),
          edit(BAR, "public boolean vertical()", "public void setGravity(int g) {}\n  public boolean vertical()")),
      fault("a method of the app's hides LinearLayout.setOrientation, which the stub leaves out",
          "fixture.Bar.setOrientation(int): takes the place of android.widget.LinearLayout.setOrientation(int)",
          edit(LAYOUT, "public void setOrientation(int orientation) { this.orientation = orientation; }", ""),
          edit(BAR, "public boolean vertical()", "public void setOrientation(int o) {}\n  public boolean vertical()")),
      fault("Handler.post takes null in the stub",
          "android.os.Handler.post(java.lang.Runnable): parameter 1 unannotated here, @NonNull in the SDK",
          edit("stubs/android/os/Handler.java", "boolean post(@NonNull Runnable r)", "boolean post(Runnable r)")),
      fault("Looper.getMainLooper may return null in the stub",
          "android.os.Looper.getMainLooper(): the result unannotated here, @NonNull in the SDK",
          edit("stubs/android/os/Looper.java", "@NonNull public static Looper", "public static Looper")),
      fault("the stub's FileChooserParams leaves out an abstract member",
          "android.webkit.WebChromeClient.FileChooserParams: the stub leaves out"
              + " android.webkit.WebChromeClient.FileChooserParams.isCaptureEnabled(), abstract in the SDK,"
              + " which fixture.Chooser must implement",
          edit("stubs/android/webkit/WebChromeClient.java", "public abstract boolean isCaptureEnabled();", "")),
      fault("the stub's ValueCallback leaves out its abstract member",
          "android.webkit.ValueCallback: the stub leaves out android.webkit.ValueCallback.onReceiveValue(T)",
          edit("stubs/android/webkit/ValueCallback.java", "void onReceiveValue(T value);", "")),
      fault("the stub hides getOrientation from the app, package-private",
          "android.widget.LinearLayout.getOrientation(): package here, public in the SDK's"
              + " android.widget.LinearLayout",
          edit(LAYOUT, "public int getOrientation()", "int getOrientation()"),
          edit(BAR, "getOrientation() == 1", "false")),
      fault("the stub hides setGravity, package-private",
          "android.widget.LinearLayout.setGravity(int): package here, public in the SDK's",
          edit(LAYOUT, "public void setGravity(int gravity)", "void setGravity(int gravity)")),
      fault("a call the minimum API level lacks, unguarded",
          "(fixture.Poster.start): uses android.os.Handler.hasCallbacks, absent from API 24",
          edit("app/fixture/Poster.java", "Build.VERSION.SDK_INT >= 29 && handler.hasCallbacks(work)",
              "handler.hasCallbacks(work)")),
      fault("a stub of a class the excerpt lacks", "android.os.Trace: a class the excerpt lacks",
          edit("stubs/android/os/Trace.java", null, "package android.os;\npublic final class Trace {}\n")),
      fault("a use of an SDK class the excerpt lacks, whose level nothing can tell",
          "(fixture.Poster.start): uses android.os.Trace, which excerpt lacks",
          edit("stubs/android/os/Trace.java", null, "package android.os;\npublic final class Trace {}\n"),
          edit("app/fixture/Poster.java", "handler.post(work);",
              "handler.post(work);\n    if ((Object) work instanceof android.os.Trace) return false;")));

  @Test
  public void theFixtureHoldsToItsExcerpt() throws IOException {
    assertEquals(List.of(), check(fixture()));
  }

  @Test
  public void eachFaultIsReported() throws IOException {
    for (Fault fault : FAULTS) {
      List<String> problems = check(fault.applyTo(fixture()));
      assertTrue(fault.name() + ": expected a problem containing\n  " + fault.expected()
          + "\nbut the check said\n  " + String.join("\n  ", problems),
          problems.stream().anyMatch(p -> p.contains(fault.expected())));
    }
  }

  private static List<String> check(Map<String, String> files) throws IOException {
    Path dir = Files.createTempDirectory("apicheck");
    try {
      List<String> sources = new ArrayList<>();
      for (Map.Entry<String, String> file : files.entrySet()) {
        Path path = dir.resolve(file.getKey());
        Files.createDirectories(path.getParent());
        Files.writeString(path, file.getValue());
        sources.add(path.toString());
      }
      Path classes = dir.resolve("classes");
      JavaCompiler javac = ToolProvider.getSystemJavaCompiler();
      List<String> args = new ArrayList<>(List.of("-nowarn", "-d", classes.toString()));
      args.addAll(sources);
      assertEquals("the fixture compiles", 0, javac.run(null, null, System.err, args.toArray(String[]::new)));
      return Main.check(SignatureFile.parse(LATEST), "excerpt", SignatureFile.parse(MINIMUM),
          "minimum", 24, WHOLE, dir.resolve("stubs"), dir.resolve("app"), classes,
          dir.resolve("no-tests"));
    } finally {
      try (Stream<Path> paths = Files.walk(dir)) {
        paths.sorted((a, b) -> b.compareTo(a)).forEach(p -> p.toFile().delete());
      }
    }
  }
}
