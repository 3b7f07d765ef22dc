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
 * stubs EXCERPT OUT [--except DIR]: writes android.jar-like sources of the excerpt's classes, and
 * empty ones of the types they name, into OUT; with --except, not of the classes DIR has sources of.
 * check OPTIONS: checks the stubs and the app's code; prints each problem, exits 1 on any.
 * uses --latest F --main-sources DIR --classes DIR: prints what of the SDK the main code uses.
 */
public final class Main {
  private Main() {}

  public static void main(String[] args) throws IOException {
    if ((args.length == 3 || args.length == 5 && args[3].equals("--except")) && args[0].equals("stubs")) {
      Set<String> written = new TreeSet<>();
      if (args.length == 5) {
        for (String name : topLevelNames(Path.of(args[4]), "")) written.add(name.replace('/', '.'));
      }
      StubSources.write(SignatureFile.read(Path.of(args[1])), Path.of(args[2]), written);
      return;
    }
    if (args.length < 1 || !args[0].equals("check") && !args[0].equals("uses")) {
      System.err.println("usage: stubs EXCERPT OUT [--except DIR] | check --latest F --minimum F --min-level N"
          + " --whole F --stub-sources DIR --main-sources DIR --classes DIR --test-classes DIR"
          + " | uses --latest F --main-sources DIR --classes DIR");
      System.exit(2);
    }
    Map<String, String> options = new HashMap<>();
    for (int i = 1; i + 1 < args.length; i += 2) options.put(args[i], args[i + 1]);
    if (args[0].equals("uses")) {
      Map<String, ClassNode> all = ClassFiles.read(Path.of(options.get("--classes")));
      Map<String, ClassNode> main = mainClasses(all, Path.of(options.get("--main-sources")));
      new Uses(SignatureFile.read(Path.of(options.get("--latest"))), main, all).run()
          .forEach(System.out::println);
      return;
    }
    Path latest = Path.of(options.get("--latest"));
    Path minimum = Path.of(options.get("--minimum"));
    List<String> problems = check(
        SignatureFile.read(latest), latest.toString(), SignatureFile.read(minimum), minimum.toString(),
        Integer.parseInt(options.get("--min-level")),
        readList(Path.of(options.get("--whole"))),
        Path.of(options.get("--stub-sources")), Path.of(options.get("--main-sources")),
        Path.of(options.get("--classes")), Path.of(options.get("--test-classes")));
    problems.forEach(System.out::println);
    if (!problems.isEmpty()) {
      System.out.println(problems.size() + " problems with the stubs or with the app's use of the SDK");
      System.exit(1);
    }
  }

  /**
   * Every problem found, sorted; empty when the stubs and the code hold to the SDK.
   *
   * @param latestPath where the latest excerpt lies, for the messages
   * @param minimumPath where the minimum level's excerpt lies, for the messages
   * @param whole the classes whose whole block the latest excerpt keeps
   */
  public static List<String> check(SignatureFile latest, String latestPath, SignatureFile minimum,
      String minimumPath, int minLevel, Set<String> whole, Path stubSources, Path mainSources,
      Path classes, Path testClasses) throws IOException {
    Map<String, ClassNode> all = ClassFiles.read(classes);
    Set<String> stubNames = topLevelNames(stubSources, "android/");
    Map<String, ClassNode> stubs = new LinkedHashMap<>();
    for (ClassNode node : all.values()) {
      String top = node.name.contains("$") ? node.name.substring(0, node.name.indexOf('$')) : node.name;
      if (stubNames.contains(top)) stubs.put(node.name, node);
    }
    Map<String, ClassNode> main = mainClasses(all, mainSources);
    Map<String, ClassNode> code = new LinkedHashMap<>(main);
    code.putAll(ClassFiles.read(testClasses));
    List<String> problems = new ArrayList<>();
    problems.addAll(new StubCheck(latest, latestPath, whole, stubs, code, all).run());
    problems.addAll(new ApiLevels(latest, latestPath, minimum, minimumPath, minLevel, main, all).run());
    return new ArrayList<>(new TreeSet<>(problems));
  }

  /** The compiled classes whose package has sources under the main source root. */
  static Map<String, ClassNode> mainClasses(Map<String, ClassNode> all, Path mainSources)
      throws IOException {
    Set<String> mainPackages = packages(mainSources);
    Map<String, ClassNode> main = new LinkedHashMap<>();
    for (ClassNode node : all.values()) {
      String pkg = node.name.contains("/") ? node.name.substring(0, node.name.lastIndexOf('/')) : "";
      if (mainPackages.contains(pkg)) main.put(node.name, node);
    }
    return main;
  }

  /** The lines of a list file, without comments and blank lines. */
  static Set<String> readList(Path path) throws IOException {
    return Files.readAllLines(path).stream().map(String::strip)
        .filter(l -> !l.isEmpty() && !l.startsWith("#"))
        .collect(Collectors.toCollection(TreeSet::new));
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
