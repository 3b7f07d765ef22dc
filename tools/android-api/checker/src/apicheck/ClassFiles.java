package apicheck;

import java.io.IOException;
import java.io.UncheckedIOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.stream.Stream;
import org.jetbrains.org.objectweb.asm.ClassReader;
import org.jetbrains.org.objectweb.asm.tree.ClassNode;

/** The compiled classes under a directory, keyed by internal name. */
final class ClassFiles {
  private ClassFiles() {}

  static Map<String, ClassNode> read(Path dir) {
    Map<String, ClassNode> out = new LinkedHashMap<>();
    if (!Files.isDirectory(dir)) return out;
    try (Stream<Path> files = Files.walk(dir)) {
      for (Path file : (Iterable<Path>) files.filter(p -> p.toString().endsWith(".class")).sorted()::iterator) {
        ClassNode node = new ClassNode();
        new ClassReader(Files.readAllBytes(file)).accept(node, 0);
        out.put(node.name, node);
      }
    } catch (IOException e) {
      throw new UncheckedIOException(e);
    }
    return out;
  }

  /**
   * The android.* class a use of a member reaches, going up from its owner through the app's and
   * the libraries' classes; null for a member one of those declares (a null descriptor: a field).
   */
  static String androidDeclaring(Map<String, ClassNode> main, Map<String, ClassNode> libraries,
      String owner, String name, String desc) {
    String cls = owner;
    while (cls != null && !cls.startsWith("android/")) {
      ClassNode node = main.containsKey(cls) ? main.get(cls) : libraries.get(cls);
      if (node == null) return null;
      if (desc != null && node.methods.stream().anyMatch(m -> m.name.equals(name) && m.desc.equals(desc))
          || desc == null && node.fields.stream().anyMatch(f -> f.name.equals(name))) {
        return null;
      }
      cls = node.superName;
    }
    return cls;
  }
}
