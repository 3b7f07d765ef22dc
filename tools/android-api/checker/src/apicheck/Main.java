package apicheck;

import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.TreeSet;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import org.jetbrains.org.objectweb.asm.tree.ClassNode;

/**
 * stubs EXCERPT OUT: writes android.jar-like sources of the excerpt's classes into OUT.
 * check OPTIONS: checks the stubs and the app's code; prints each problem, exits 1 on any.
 */
public final class Main {
  private Main() {}

  public static void main(String[] args) throws IOException {
    if (args.length == 3 && args[0].equals("stubs")) {
      StubSources.write(SignatureFile.read(Path.of(args[1])), Path.of(args[2]));
      return;
    }
    if (args.length < 1 || !args[0].equals("check")) {
      System.err.println("usage: stubs EXCERPT OUT | check --latest F --minimum F --min-level N"
          + " --stub-sources DIR --main-sources DIR --classes DIR --test-classes DIR");
      System.exit(2);
    }
    Map<String, String> options = new HashMap<>();
    for (int i = 1; i + 1 < args.length; i += 2) options.put(args[i], args[i + 1]);
    List<String> problems = check(
        SignatureFile.read(Path.of(options.get("--latest"))),
        SignatureFile.read(Path.of(options.get("--minimum"))),
        Integer.parseInt(options.get("--min-level")),
        Path.of(options.get("--stub-sources")), Path.of(options.get("--main-sources")),
        Path.of(options.get("--classes")), Path.of(options.get("--test-classes")));
    problems.forEach(System.out::println);
    if (!problems.isEmpty()) {
      System.out.println(problems.size() + " problems with the stubs or with the app's use of the SDK");
      System.exit(1);
    }
  }

  /** Every problem found, sorted; empty when the stubs and the code hold to the SDK. */
  public static List<String> check(SignatureFile latest, SignatureFile minimum, int minLevel,
      Path stubSources, Path mainSources, Path classes, Path testClasses) throws IOException {
    Map<String, ClassNode> all = ClassFiles.read(classes);
    Set<String> stubNames = topLevelNames(stubSources, "android/");
    Set<String> mainPackages = packages(mainSources);
    Map<String, ClassNode> stubs = new LinkedHashMap<>();
    Map<String, ClassNode> main = new LinkedHashMap<>();
    for (ClassNode node : all.values()) {
      String top = node.name.contains("$") ? node.name.substring(0, node.name.indexOf('$')) : node.name;
      if (stubNames.contains(top)) stubs.put(node.name, node);
      String pkg = node.name.contains("/") ? node.name.substring(0, node.name.lastIndexOf('/')) : "";
      if (mainPackages.contains(pkg)) main.put(node.name, node);
    }
    Map<String, ClassNode> code = new LinkedHashMap<>(main);
    code.putAll(ClassFiles.read(testClasses));
    List<String> problems = new ArrayList<>();
    problems.addAll(new StubCheck(latest, stubs, code, all).run());
    problems.addAll(new ApiLevels(latest, minimum, minLevel, main, all).run());
    return new ArrayList<>(new TreeSet<>(problems));
  }

  /** Internal names of the classes whose sources lie under a root, within a package prefix. */
  private static Set<String> topLevelNames(Path root, String prefix) throws IOException {
    try (Stream<Path> files = Files.walk(root)) {
      return files.filter(p -> p.toString().endsWith(".java") || p.toString().endsWith(".kt"))
          .map(p -> root.relativize(p).toString().replaceAll("\\.(java|kt)$", ""))
          .filter(n -> n.startsWith(prefix))
          .collect(Collectors.toCollection(TreeSet::new));
    }
  }

  private static Set<String> packages(Path root) throws IOException {
    try (Stream<Path> files = Files.walk(root)) {
      return files.filter(p -> p.toString().endsWith(".kt") || p.toString().endsWith(".java"))
          .map(p -> root.relativize(p.getParent()).toString())
          .collect(Collectors.toCollection(TreeSet::new));
    }
  }
}
