package apicheck;

import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.stream.Stream;

/**
 * The classes of an SDK API signature file (the format AOSP publishes as android.txt), keyed by
 * internal name (android/view/View$MeasureSpec). Reads both the 2.0 format, which writes java.lang
 * types unqualified and carries nullness, and the older one, which qualifies them and writes
 * deprecation as a modifier.
 */
public final class SignatureFile {
  public final Map<String, ApiClass> classes = new LinkedHashMap<>();

  /**
   * A signature file, or a directory of them (one class and its nested classes a file), read as
   * one; a class in two files is an error, as the merged excerpt would be ambiguous.
   */
  public static SignatureFile read(Path path) throws IOException {
    SignatureFile file = new SignatureFile();
    if (!Files.isDirectory(path)) {
      file.parseInto(Files.readString(path), path.toString());
      return file;
    }
    List<Path> parts;
    try (Stream<Path> listed = Files.list(path)) {
      parts = listed.filter(p -> p.toString().endsWith(".txt")).sorted().toList();
    }
    for (Path part : parts) file.parseInto(Files.readString(part), part.toString());
    return file;
  }

  public static SignatureFile parse(String text) {
    SignatureFile file = new SignatureFile();
    file.parseInto(text, "the text");
    return file;
  }

  private void parseInto(String text, String source) {
    SignatureFile file = this;
    String pkg = null;
    ApiClass current = null;
    for (String raw : text.split("\n")) {
      String line = raw.strip();
      if (line.isEmpty() || line.startsWith("//")) continue;
      if (line.startsWith("package ") && line.endsWith("{") && current == null) {
        pkg = line.substring("package ".length(), line.length() - 1).strip();
      } else if (line.equals("}")) {
        if (current != null) {
          if (file.classes.containsKey(current.internalName)) {
            throw new IllegalArgumentException(current.qualifiedName + " is in " + source
                + " and in an earlier file");
          }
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
