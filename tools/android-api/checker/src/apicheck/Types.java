package apicheck;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.Set;

/** Java type names as signature files write them, and their JVM forms. */
final class Types {
  private static final Map<String, String> PRIMITIVES = Map.of(
      "void", "V", "boolean", "Z", "byte", "B", "char", "C", "short", "S", "int", "I",
      "long", "J", "float", "F", "double", "D");

  private Types() {}

  static boolean isPrimitive(String name) {
    return PRIMITIVES.containsKey(name);
  }

  /** android.view.View.MeasureSpec to android/view/View$MeasureSpec; String to java/lang/String. */
  static String internalName(String qualified) {
    if (!qualified.contains(".")) return "java/lang/" + qualified;
    String[] parts = qualified.split("\\.");
    StringBuilder out = new StringBuilder();
    boolean inClass = false;
    for (int i = 0; i < parts.length; i++) {
      if (i > 0) out.append(inClass ? '$' : '/');
      if (!inClass && Character.isUpperCase(parts[i].charAt(0))) inClass = true;
      out.append(parts[i]);
    }
    return out.toString();
  }

  /** The type without annotations. */
  static String stripAnnotations(String type) {
    Tokens t = new Tokens(type.strip());
    t.annotations();
    StringBuilder out = new StringBuilder();
    while (!t.done()) {
      String word = t.typeName();
      if (word.startsWith("@")) continue;
      if (out.length() > 0) out.append(' ');
      out.append(word);
    }
    return out.toString();
  }

  /** The nullness annotation on a type as written: NonNull, Nullable or null. */
  static String nullness(String type) {
    if (type.contains("@NonNull") || type.contains("@androidx.annotation.NonNull")) return "NonNull";
    if (type.contains("@Nullable") || type.contains("@androidx.annotation.Nullable")) return "Nullable";
    return null;
  }

  /** The erased class name of a type, without arrays: java.util.List for List<String>[]. */
  static String rawName(String type, Map<String, String> typeVariables) {
    String bare = stripAnnotations(type);
    int lt = bare.indexOf('<');
    if (lt >= 0) bare = bare.substring(0, lt);
    bare = bare.replace("[]", "").replace("...", "").strip();
    String erased = typeVariables.get(bare);
    return erased != null ? erased.replace('/', '.') : bare;
  }

  /** The JVM descriptor of a type: [Ljava/lang/String; for String... */
  static String descriptor(String type, Map<String, String> typeVariables) {
    String bare = stripAnnotations(type);
    int dims = 0;
    while (bare.endsWith("[]") || bare.endsWith("...")) {
      bare = bare.endsWith("[]") ? bare.substring(0, bare.length() - 2) : bare.substring(0, bare.length() - 3);
      dims++;
    }
    int lt = bare.indexOf('<');
    if (lt >= 0) bare = bare.substring(0, lt);
    bare = bare.strip();
    String element;
    if (PRIMITIVES.containsKey(bare)) element = PRIMITIVES.get(bare);
    else if (typeVariables.containsKey(bare)) element = "L" + typeVariables.get(bare) + ";";
    else element = "L" + internalName(bare) + ";";
    return "[".repeat(dims) + element;
  }

  /** Adds each type variable of "T extends android.view.View, U" with its erasure. */
  static void declareTypeVariables(String parameters, Map<String, String> into, Map<String, String> outer) {
    for (String parameter : splitTopLevel(parameters)) {
      String[] parts = parameter.strip().split(" extends ", 2);
      String name = parts[0].strip();
      if (name.isEmpty()) continue;
      into.put(name, "java/lang/Object");
    }
    for (String parameter : splitTopLevel(parameters)) {
      String[] parts = parameter.strip().split(" extends ", 2);
      if (parts.length == 2) {
        String bound = splitBounds(parts[1]).get(0);
        Map<String, String> scope = new java.util.HashMap<>(outer);
        scope.putAll(into);
        into.put(parts[0].strip(), internalName(rawName(bound, scope)));
      }
    }
  }

  private static List<String> splitBounds(String bounds) {
    List<String> out = new ArrayList<>();
    for (String b : bounds.split(" & ")) out.add(b.strip());
    return out;
  }

  /** Splits at commas outside brackets and parentheses. */
  static List<String> splitTopLevel(String text) {
    List<String> out = new ArrayList<>();
    int depth = 0;
    int start = 0;
    boolean quoted = false;
    for (int i = 0; i < text.length(); i++) {
      char c = text.charAt(i);
      if (quoted) {
        if (c == '\\') i++;
        else if (c == '"') quoted = false;
      } else if (c == '"') quoted = true;
      else if (c == '<' || c == '(' || c == '{') depth++;
      else if (c == '>' || c == ')' || c == '}') depth--;
      else if (c == ',' && depth == 0) {
        out.add(text.substring(start, i).strip());
        start = i + 1;
      }
    }
    String last = text.substring(start).strip();
    if (!last.isEmpty()) out.add(last);
    return out;
  }

  /** Every class name a type mentions, type arguments included, as written. */
  static void collectNames(String type, Set<String> into, Map<String, String> typeVariables) {
    String bare = stripAnnotations(type).replace("[]", " ").replace("...", " ");
    for (String word : bare.split("[<>,&? ]+")) {
      String w = word.strip();
      if (w.isEmpty() || w.equals("extends") || w.equals("super") || isPrimitive(w)) continue;
      if (typeVariables.containsKey(w)) continue;
      into.add(w.contains(".") ? w : "java.lang." + w);
    }
  }
}
