package apicheck;

import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;

/**
 * The classes of an SDK API signature file (the format AOSP publishes as android.txt), keyed by
 * internal name (android/view/View$MeasureSpec). Reads both the 2.0 format, which writes java.lang
 * types unqualified and carries nullness, and the older one, which qualifies them and writes
 * deprecation as a modifier.
 */
public final class SignatureFile {
  public final Map<String, ApiClass> classes = new LinkedHashMap<>();

  public static SignatureFile read(Path path) throws IOException {
    return parse(Files.readString(path));
  }

  public static SignatureFile parse(String text) {
    SignatureFile file = new SignatureFile();
    String pkg = null;
    ApiClass current = null;
    for (String raw : text.split("\n")) {
      String line = raw.strip();
      if (line.isEmpty() || line.startsWith("//")) continue;
      if (line.startsWith("package ") && line.endsWith("{") && current == null) {
        pkg = line.substring("package ".length(), line.length() - 1).strip();
      } else if (line.equals("}")) {
        if (current != null) {
          file.classes.put(current.internalName, current);
          current = null;
        } else {
          pkg = null;
        }
      } else if (current == null) {
        if (pkg == null) throw new IllegalArgumentException("a class outside a package: " + line);
        current = ApiClass.parseHeader(pkg, line);
      } else {
        current.members.add(ApiMember.parse(current, line));
      }
    }
    return file;
  }

  public ApiClass get(String internalName) {
    return classes.get(internalName);
  }

  /** The class and every supertype the file holds, nearest first; absent ones are skipped. */
  public List<ApiClass> supertypesOf(String internalName, Set<String> missing) {
    List<ApiClass> out = new ArrayList<>();
    List<String> queue = new ArrayList<>(List.of(internalName));
    while (!queue.isEmpty()) {
      String name = queue.remove(0);
      ApiClass cls = classes.get(name);
      if (cls == null) {
        if (missing != null && !name.equals("java/lang/Object")) missing.add(name);
        continue;
      }
      if (out.contains(cls)) continue;
      out.add(cls);
      if (cls.superName != null) queue.add(cls.superName);
      queue.addAll(cls.interfaces);
    }
    return out;
  }

  /**
   * The member of this name and descriptor the class has, declared or inherited; with a null
   * descriptor for fields, by name alone.
   */
  public ApiMember find(String internalName, String name, String desc) {
    for (ApiClass cls : supertypesOf(internalName, null)) {
      for (ApiMember m : cls.members) {
        if (m.name.equals(name) && (desc == null || m.descriptor.equals(desc))) return m;
      }
    }
    return null;
  }
}
