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
import java.util.TreeMap;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Java sources of the classes a signature file holds, as android.jar has them: every method body
 * throws. Constructors do nothing, so that a stub acting in small may extend one of these.
 * A type the file names but does not hold becomes an empty class (or interface, or exception),
 * so that code compiled against these finds every member the SDK's classes have and no other.
 */
final class StubSources {
  private static final Pattern NAME = Pattern.compile("[A-Za-z_$][\\w$]*(?:\\.[A-Za-z_$][\\w$]*)*");
  private static final Set<String> WORDS = Set.of("extends", "super", "boolean", "byte", "char",
      "short", "int", "long", "float", "double", "void");

  private enum PlaceholderKind { CLASS, INTERFACE, EXCEPTION }

  private static final class Node {
    final String qualifiedName;
    final String simpleName;
    ApiClass api;
    PlaceholderKind kind = PlaceholderKind.CLASS;
    int arity;
    /** A placeholder's supertype, when an override returns it where the overridden returns that. */
    String superType;
    final Map<String, Node> children = new TreeMap<>();

    Node(String qualifiedName) {
      this.qualifiedName = qualifiedName;
      this.simpleName = qualifiedName.substring(qualifiedName.lastIndexOf('.') + 1);
    }
  }

  private final SignatureFile api;
  private final Map<String, Node> topLevel = new TreeMap<>();
  private final Map<String, Node> byName = new HashMap<>();
  private final Map<String, Boolean> available = new HashMap<>();

  private StubSources(SignatureFile api) {
    this.api = api;
  }

  /**
   * Writes a source file for each top-level class the excerpt holds or names.
   *
   * @param written the qualified names of top-level classes that have sources of their own
   *     already (stubs that act in small), which are left out
   */
  static void write(SignatureFile api, Path outDir, Set<String> written) throws IOException {
    StubSources s = new StubSources(api);
    for (ApiClass c : api.classes.values()) s.node(c.qualifiedName).api = c;
    for (ApiClass c : api.classes.values()) s.collect(c);
    for (ApiClass c : api.classes.values()) s.covariantReturns(c);
    for (Node top : s.topLevel.values()) {
      if (written.contains(top.qualifiedName)) continue;
      String pkg = top.qualifiedName.substring(0, top.qualifiedName.length() - top.simpleName.length() - 1);
      Path file = outDir.resolve(pkg.replace('.', '/')).resolve(top.simpleName + ".java");
      Files.createDirectories(file.getParent());
      StringBuilder out = new StringBuilder("package ").append(pkg).append(";\n\n");
      s.render(top, out, "", true);
      Files.writeString(file, out);
    }
  }

  /** The node of a qualified name; its top-level class is the first capitalised segment's. */
  private Node node(String qualifiedName) {
    Node existing = byName.get(qualifiedName);
    if (existing != null) return existing;
    String[] parts = qualifiedName.split("\\.");
    int first = 0;
    while (first < parts.length - 1 && !Character.isUpperCase(parts[first].charAt(0))) first++;
    String topName = String.join(".", java.util.Arrays.copyOfRange(parts, 0, first + 1));
    Node current = topLevel.computeIfAbsent(topName, Node::new);
    byName.put(topName, current);
    String name = topName;
    for (int i = first + 1; i < parts.length; i++) {
      name = name + "." + parts[i];
      String childName = name;
      current = current.children.computeIfAbsent(parts[i], k -> new Node(childName));
      byName.put(childName, current);
    }
    return current;
  }

  /** Whether the JDK running this has a java.* or javax.* class. */
  private boolean available(String qualifiedName) {
    if (!qualifiedName.startsWith("java.") && !qualifiedName.startsWith("javax.")) return true;
    return available.computeIfAbsent(qualifiedName, n -> {
      try {
        Class.forName(Types.internalName(n).replace('/', '.'), false, StubSources.class.getClassLoader());
        return true;
      } catch (ClassNotFoundException e) {
        return false;
      }
    });
  }

  private boolean usable(String type, Map<String, String> typeVariables) {
    for (String name : names(type, typeVariables).keySet()) if (!available(name)) return false;
    return true;
  }

  /** Each class name a type mentions, with the number of type arguments it is given. */
  private static Map<String, Integer> names(String type, Map<String, String> typeVariables) {
    Map<String, Integer> out = new LinkedHashMap<>();
    String bare = Types.stripAnnotations(type);
    Matcher m = NAME.matcher(bare);
    while (m.find()) {
      String name = m.group();
      if (WORDS.contains(name) || typeVariables.containsKey(name)) continue;
      String qualified = name.contains(".") ? name : "java.lang." + name;
      int arity = 0;
      int after = m.end();
      if (after < bare.length() && bare.charAt(after) == '<') {
        int depth = 0;
        arity = 1;
        for (int i = after; i < bare.length(); i++) {
          char c = bare.charAt(i);
          if (c == '<') depth++;
          else if (c == '>' && --depth == 0) break;
          else if (c == ',' && depth == 1) arity++;
        }
      }
      out.merge(qualified, arity, Math::max);
    }
    return out;
  }

  private void use(String type, Map<String, String> typeVariables, PlaceholderKind kind) {
    for (Map.Entry<String, Integer> e : names(type, typeVariables).entrySet()) {
      String name = e.getKey();
      if (name.startsWith("java.") || name.startsWith("javax.")) continue;
      Node n = node(name);
      if (n.api != null) continue;
      n.arity = Math.max(n.arity, e.getValue());
      if (kind == PlaceholderKind.EXCEPTION || n.kind == PlaceholderKind.CLASS) {
        if (n.kind != PlaceholderKind.EXCEPTION) n.kind = kind;
      }
      kind = PlaceholderKind.CLASS;
    }
  }

  private void collect(ApiClass c) {
    if (c.superType != null) use(c.superType, c.typeVariables, PlaceholderKind.CLASS);
    for (String i : c.interfaceTypes) use(i, c.typeVariables, PlaceholderKind.INTERFACE);
    for (ApiMember m : c.members) {
      if (!usable(m)) continue;
      if (m.type != null) use(m.type, m.typeVariables, PlaceholderKind.CLASS);
      for (String p : m.parameters) use(p, m.typeVariables, PlaceholderKind.CLASS);
      for (String e : m.exceptions) use(e, m.typeVariables, PlaceholderKind.EXCEPTION);
      for (String bound : Types.splitTopLevel(m.typeParameters)) {
        use(bound.replaceFirst("^\\w+( extends )?", ""), m.typeVariables, PlaceholderKind.CLASS);
      }
    }
  }

  /**
   * An override may narrow its return type to one the excerpt does not hold, such as
   * ViewGroup.getOverlay returning ViewGroupOverlay where View's returns ViewOverlay: the
   * placeholder of the narrower type extends the wider, as in the SDK, or the override would not
   * compile.
   */
  private void covariantReturns(ApiClass c) {
    for (ApiMember m : c.members) {
      if (m.kind != ApiMember.Kind.METHOD || m.isStatic || !usable(m)) continue;
      Node returned = byName.get(Types.rawName(m.type, m.typeVariables));
      if (returned == null || returned.api != null || returned.superType != null) continue;
      for (ApiClass sup : api.supertypesOf(c.internalName, null)) {
        if (sup == c) continue;
        for (ApiMember o : sup.members) {
          if (o.kind != ApiMember.Kind.METHOD || !o.name.equals(m.name)
              || !o.parameterDescriptor().equals(m.parameterDescriptor())) {
            continue;
          }
          String wider = Types.rawName(o.type, o.typeVariables);
          if (!wider.equals(returned.qualifiedName) && !Types.isPrimitive(wider)
              && !o.typeVariables.containsKey(wider)) {
            returned.superType = wider;
          }
        }
        if (returned.superType != null) break;
      }
    }
  }

  private boolean isInterface(String qualifiedName) {
    Node n = byName.get(qualifiedName);
    if (n != null) {
      return n.api != null ? n.api.kind == ApiClass.Kind.INTERFACE : n.kind == PlaceholderKind.INTERFACE;
    }
    try {
      return Class.forName(qualifiedName, false, StubSources.class.getClassLoader()).isInterface();
    } catch (ClassNotFoundException e) {
      return false;
    }
  }

  /**
   * A concrete SDK class implements every abstract method it inherits, but an excerpt that keeps
   * only the members the app uses leaves those lines out: each is written here with the inherited
   * signature (type arguments put in), so that the class compiles and is not abstract.
   */
  private void renderImplementations(ApiClass c, StringBuilder out, String in) {
    Map<String, String> implemented = new HashMap<>();
    Map<String, String[]> needed = new LinkedHashMap<>();
    collectImplementations(c.internalName, Map.of(), implemented, needed, new java.util.HashSet<>());
    for (Map.Entry<String, String[]> e : needed.entrySet()) {
      if (implemented.containsKey(e.getKey())) continue;
      String[] sig = e.getValue();
      out.append(in).append("public ").append(sig[0]).append(' ').append(sig[1]).append('(')
          .append(sig[2]).append(") { throw new RuntimeException(\"Stub!\"); }\n");
    }
  }

  /**
   * Walks a type and its supertypes; records concrete methods (by name and erased parameters)
   * and abstract ones with their Java signature: return type, name, parameter list.
   *
   * @param arguments the type arguments the walk reached this type with, by type variable
   */
  private void collectImplementations(String internalName, Map<String, String> arguments,
      Map<String, String> implemented, Map<String, String[]> needed, Set<String> seen) {
    if (!seen.add(internalName)) return;
    ApiClass c = api.get(internalName);
    if (c != null) {
      for (ApiMember m : c.members) {
        if (m.kind != ApiMember.Kind.METHOD || m.isStatic || !usable(m)) continue;
        List<String> params = new ArrayList<>();
        StringBuilder erased = new StringBuilder(m.name).append('(');
        for (int i = 0; i < m.parameters.size(); i++) {
          String p = substitute(java(m.parameters.get(i), m.typeVariables), arguments);
          params.add(p + " p" + i);
          erased.append(erasure(p)).append(',');
        }
        String key = erased.append(')').toString();
        if (m.isAbstract) {
          needed.putIfAbsent(key, new String[] {
              substitute(java(m.type, m.typeVariables), arguments), m.name, String.join(", ", params)});
        } else {
          implemented.put(key, "");
        }
      }
      List<String> supers = new ArrayList<>();
      if (c.superType != null) supers.add(c.superType);
      supers.addAll(c.interfaceTypes);
      for (String sup : supers) {
        String written = substitute(java(sup, c.typeVariables), arguments);
        collectImplementations(Types.internalName(Types.rawName(sup, c.typeVariables)),
            typeArguments(written, Types.rawName(sup, c.typeVariables)), implemented, needed, seen);
      }
      return;
    }
    Class<?> jdk;
    try {
      jdk = Class.forName(internalName.replace('/', '.'), false, StubSources.class.getClassLoader());
    } catch (ClassNotFoundException e) {
      return;
    }
    for (java.lang.reflect.Method m : jdk.getMethods()) {
      if (java.lang.reflect.Modifier.isStatic(m.getModifiers())) continue;
      List<String> params = new ArrayList<>();
      StringBuilder erased = new StringBuilder(m.getName()).append('(');
      java.lang.reflect.Type[] types = m.getGenericParameterTypes();
      for (int i = 0; i < types.length; i++) {
        String p = substitute(types[i].getTypeName(), arguments);
        params.add(p + " p" + i);
        erased.append(erasure(p)).append(',');
      }
      String key = erased.append(')').toString();
      if (java.lang.reflect.Modifier.isAbstract(m.getModifiers())) {
        needed.putIfAbsent(key, new String[] {
            substitute(m.getGenericReturnType().getTypeName(), arguments), m.getName(),
            String.join(", ", params)});
      } else {
        implemented.put(key, "");
      }
    }
  }

  /** The type variables of a generic SDK or JDK type mapped to the arguments written. */
  private Map<String, String> typeArguments(String written, String rawName) {
    int lt = written.indexOf('<');
    if (lt < 0) return Map.of();
    List<String> args = Types.splitTopLevel(written.substring(lt + 1, written.lastIndexOf('>')));
    List<String> vars = new ArrayList<>();
    ApiClass c = api.get(Types.internalName(rawName));
    if (c != null) {
      for (String p : Types.splitTopLevel(c.typeParameters)) vars.add(p.strip().split(" ")[0]);
    } else {
      try {
        for (java.lang.reflect.TypeVariable<?> v
            : Class.forName(rawName, false, StubSources.class.getClassLoader()).getTypeParameters()) {
          vars.add(v.getName());
        }
      } catch (ClassNotFoundException e) {
        return Map.of();
      }
    }
    Map<String, String> out = new HashMap<>();
    for (int i = 0; i < vars.size() && i < args.size(); i++) out.put(vars.get(i), args.get(i));
    return out;
  }

  private static String substitute(String type, Map<String, String> arguments) {
    if (arguments.isEmpty()) return type;
    Matcher m = NAME.matcher(type);
    StringBuilder out = new StringBuilder();
    while (m.find()) {
      String replacement = arguments.getOrDefault(m.group(), m.group());
      m.appendReplacement(out, Matcher.quoteReplacement(replacement));
    }
    m.appendTail(out);
    return out.toString();
  }

  private static String erasure(String javaType) {
    return javaType.replaceAll("<.*>", "").replace("...", "[]").replace("java.lang.", "").strip();
  }

  private boolean usable(ApiMember m) {
    if (m.type != null && !usable(m.type, m.typeVariables)) return false;
    for (String p : m.parameters) if (!usable(p, m.typeVariables)) return false;
    for (String e : m.exceptions) if (!usable(e, m.typeVariables)) return false;
    return true;
  }

  /** The type as Java source: java.lang types qualified, nullness kept, other annotations gone. */
  private static String java(String type, Map<String, String> typeVariables) {
    String bare = Types.stripAnnotations(type);
    Matcher m = NAME.matcher(bare);
    StringBuilder out = new StringBuilder();
    while (m.find()) {
      String name = m.group();
      String replacement = name.contains(".") || WORDS.contains(name) || typeVariables.containsKey(name)
          ? name : "java.lang." + name;
      m.appendReplacement(out, Matcher.quoteReplacement(replacement));
    }
    m.appendTail(out);
    return out.toString();
  }

  private static String nullnessAnnotation(String nullness) {
    return nullness == null ? "" : "@androidx.annotation." + nullness + " ";
  }

  private static String defaultValue(String type) {
    return switch (Types.stripAnnotations(type)) {
      case "boolean" -> "false";
      case "char" -> "(char) 0";
      case "byte", "short", "int", "long", "float", "double" -> "0";
      default -> "null";
    };
  }

  private void render(Node n, StringBuilder out, String indent, boolean top) {
    ApiClass c = n.api;
    if (c == null) {
      renderPlaceholder(n, out, indent, top);
      return;
    }
    Map<String, String> tv = c.typeVariables;
    StringBuilder header = new StringBuilder(indent);
    if (c.kind == ApiClass.Kind.ANNOTATION && !c.annotations.isEmpty()) {
      header.append(c.annotations).append("\n").append(indent);
    }
    header.append(c.visibility.equals("package") ? "" : c.visibility + " ");
    if (!top && c.isStatic) header.append("static ");
    if (c.kind == ApiClass.Kind.CLASS && c.isAbstract) header.append("abstract ");
    if (c.kind == ApiClass.Kind.CLASS && c.isFinal) header.append("final ");
    header.append(switch (c.kind) {
      case CLASS -> "class ";
      case INTERFACE -> "interface ";
      case ENUM -> "enum ";
      case ANNOTATION -> "@interface ";
    });
    header.append(n.simpleName);
    if (!c.typeParameters.isEmpty()) header.append('<').append(java(c.typeParameters, tv)).append('>');
    if (c.superType != null && usable(c.superType, tv)) {
      header.append(" extends ").append(java(c.superType, tv));
    }
    List<String> ifaces = new ArrayList<>();
    for (String i : c.interfaceTypes) if (usable(i, tv)) ifaces.add(java(i, tv));
    if (!ifaces.isEmpty()) {
      header.append(c.kind == ApiClass.Kind.INTERFACE ? " extends " : " implements ")
          .append(String.join(", ", ifaces));
    }
    out.append(header).append(" {\n");
    String in = indent + "  ";
    if (c.kind == ApiClass.Kind.ENUM) {
      List<String> constants = new ArrayList<>();
      for (ApiMember m : c.members) if (m.kind == ApiMember.Kind.ENUM_CONSTANT) constants.add(m.name);
      out.append(in).append(String.join(", ", constants)).append(";\n");
    }
    boolean hasCtor = false;
    for (ApiMember m : c.members) {
      if (!usable(m)) continue;
      switch (m.kind) {
        case FIELD -> renderField(c, m, out, in);
        case CTOR -> {
          hasCtor = true;
          renderCtor(n, c, m, out, in);
        }
        case METHOD -> renderMethod(c, m, out, in);
        case ENUM_CONSTANT -> {}
      }
    }
    if (c.kind == ApiClass.Kind.CLASS && !c.isAbstract) renderImplementations(c, out, in);
    if (!hasCtor && c.kind == ApiClass.Kind.CLASS) {
      // The SDK hides every constructor: code may not make one, as with android.jar.
      out.append(in).append(hiddenCtorVisibility(c)).append(n.simpleName).append("() {")
          .append(superCall(c)).append(" }\n");
    }
    for (Node child : n.children.values()) render(child, out, in, false);
    out.append(indent).append("}\n");
  }

  private String hiddenCtorVisibility(ApiClass c) {
    for (ApiClass other : api.classes.values()) {
      if (c.internalName.equals(other.superName) && !other.pkg.equals(c.pkg)) return "protected ";
    }
    for (Node n : byName.values()) {
      if (n.api == null && c.qualifiedName.equals(n.superType)) return "protected ";
    }
    return "";
  }

  private void renderPlaceholder(Node n, StringBuilder out, String indent, boolean top) {
    out.append(indent).append("public ").append(top ? "" : "static ");
    out.append(n.kind == PlaceholderKind.INTERFACE ? "interface " : "class ").append(n.simpleName);
    if (n.arity > 0) {
      List<String> params = new ArrayList<>();
      for (int i = 0; i < n.arity; i++) params.add("T" + i);
      out.append('<').append(String.join(", ", params)).append('>');
    }
    if (n.kind == PlaceholderKind.EXCEPTION) {
      out.append(" extends java.lang.Exception");
    } else if (n.superType != null) {
      boolean toInterface = isInterface(n.superType);
      out.append(n.kind == PlaceholderKind.INTERFACE || toInterface ? n.kind == PlaceholderKind.INTERFACE
          ? " extends " : " implements " : " extends ").append(n.superType);
    }
    out.append(" {\n");
    ApiClass sup = n.superType == null ? null : api.get(Types.internalName(n.superType));
    if (sup != null && sup.kind == ApiClass.Kind.CLASS && n.kind != PlaceholderKind.INTERFACE) {
      out.append(indent).append("  ").append("public ").append(n.simpleName).append("() {")
          .append(superCall(sup.internalName)).append(" }\n");
    }
    for (Node child : n.children.values()) render(child, out, indent + "  ", false);
    out.append(indent).append("}\n");
  }

  private void renderField(ApiClass c, ApiMember m, StringBuilder out, String in) {
    out.append(in).append(nullnessAnnotation(m.returnNullness))
        .append(m.visibility.equals("package") ? "" : m.visibility + " ")
        .append(m.isStatic ? "static " : "").append(m.isFinal ? "final " : "")
        .append(java(m.type, m.typeVariables)).append(' ').append(m.name);
    if (m.value != null && m.isStatic && m.isFinal) {
      out.append(" = ").append(m.value);
    } else if (m.isFinal || c.kind == ApiClass.Kind.INTERFACE) {
      out.append(" = ").append(defaultValue(m.type));
    }
    out.append(";\n");
  }

  private String parameters(ApiMember m) {
    List<String> params = new ArrayList<>();
    for (int i = 0; i < m.parameters.size(); i++) {
      params.add(nullnessAnnotation(m.parameterNullness.get(i)) + java(m.parameters.get(i), m.typeVariables) + " p" + i);
    }
    return String.join(", ", params);
  }

  private static String throwsClause(ApiMember m) {
    if (m.exceptions.isEmpty()) return "";
    List<String> out = new ArrayList<>();
    for (String e : m.exceptions) out.add(java(e, m.typeVariables));
    return " throws " + String.join(", ", out);
  }

  private String superCall(ApiClass c) {
    return c.superName == null ? "" : superCall(c.superName);
  }

  /** A call of the first constructor the excerpt gives a class, or none for none. */
  private String superCall(String superName) {
    ApiClass sup = api.get(superName);
    if (sup == null) return "";
    for (ApiMember ctor : sup.members) {
      if (ctor.kind != ApiMember.Kind.CTOR || !usable(ctor)) continue;
      if (ctor.parameters.isEmpty()) return "";
      List<String> args = new ArrayList<>();
      for (String p : ctor.parameters) {
        String type = java(p, ctor.typeVariables).replaceAll("<.*>", "").replace("...", "[]");
        args.add("(" + type + ") " + defaultValue(p));
      }
      return " super(" + String.join(", ", args) + ");";
    }
    return "";
  }

  private void renderCtor(Node n, ApiClass c, ApiMember m, StringBuilder out, String in) {
    out.append(in).append(m.visibility.equals("package") ? "" : m.visibility + " ");
    if (!m.typeParameters.isEmpty()) out.append('<').append(java(m.typeParameters, m.typeVariables)).append("> ");
    out.append(n.simpleName).append('(').append(parameters(m)).append(')').append(throwsClause(m))
        .append(" {").append(superCall(c)).append(" }\n");
  }

  private void renderMethod(ApiClass c, ApiMember m, StringBuilder out, String in) {
    if (c.kind == ApiClass.Kind.ENUM && m.isStatic
        && (m.name.equals("values") && m.parameters.isEmpty()
            || m.name.equals("valueOf") && m.parameters.size() == 1)) {
      return;
    }
    out.append(in).append(nullnessAnnotation(m.returnNullness))
        .append(m.visibility.equals("package") ? "" : m.visibility + " ")
        .append(m.isStatic ? "static " : "").append(m.isDefault ? "default " : "")
        .append(m.isAbstract && c.kind == ApiClass.Kind.CLASS ? "abstract " : "")
        .append(m.isFinal ? "final " : "");
    if (!m.typeParameters.isEmpty()) out.append('<').append(java(m.typeParameters, m.typeVariables)).append("> ");
    out.append(java(m.type, m.typeVariables)).append(' ').append(m.name).append('(').append(parameters(m))
        .append(')').append(throwsClause(m));
    out.append(m.isAbstract ? ";\n" : " { throw new RuntimeException(\"Stub!\"); }\n");
  }
}
