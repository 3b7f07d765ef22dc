package apicheck;

import java.util.ArrayList;
import java.util.HashSet;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Map;
import java.util.Objects;
import java.util.Set;
import org.jetbrains.org.objectweb.asm.Opcodes;
import org.jetbrains.org.objectweb.asm.Type;
import org.jetbrains.org.objectweb.asm.tree.AnnotationNode;
import org.jetbrains.org.objectweb.asm.tree.ClassNode;
import org.jetbrains.org.objectweb.asm.tree.FieldNode;
import org.jetbrains.org.objectweb.asm.tree.InnerClassNode;
import org.jetbrains.org.objectweb.asm.tree.MethodNode;

/**
 * Holds the compiled stubs of android.* classes to the SDK's signature file: what a stub declares
 * publicly (or protected) is the SDK's, with the same modifiers, supertypes and nullness; a stub
 * class that the app's code extends or implements declares every member the SDK leaves abstract;
 * and no method of the app's code takes the place of an SDK method the stub leaves out, which
 * against the SDK would be an override the code does not mean (or, in Kotlin, no compile at all).
 */
final class StubCheck {
  private static final Set<String> OBJECT_METHODS =
      Set.of("toString()Ljava/lang/String;", "equals(Ljava/lang/Object;)Z", "hashCode()I");

  private final SignatureFile api;
  private final String apiPath;
  private final Set<String> whole;
  private final Map<String, ClassNode> stubs;
  private final Map<String, ClassNode> code;
  private final Map<String, ClassNode> libraries;
  final List<String> problems = new ArrayList<>();

  /**
   * @param apiPath where the excerpt lies, for the messages
   * @param whole the qualified names of the classes whose whole block the excerpt keeps
   * @param stubs the compiled android.* stubs
   * @param code the app's own classes, main and test, whose use of the stubs is checked
   * @param libraries other classes the app's code extends on its way to android.* ones
   */
  StubCheck(SignatureFile api, String apiPath, Set<String> whole, Map<String, ClassNode> stubs,
      Map<String, ClassNode> code, Map<String, ClassNode> libraries) {
    this.api = api;
    this.apiPath = apiPath;
    this.whole = whole;
    this.stubs = stubs;
    this.code = code;
    this.libraries = libraries;
  }

  List<String> run() {
    for (ClassNode stub : stubs.values()) checkClass(stub);
    Set<String> extended = new LinkedHashSet<>();
    for (ClassNode cls : code.values()) {
      Set<String> reached = androidSupertypes(cls);
      for (String a : reached) extended.add(a + " " + cls.name);
      checkHiding(cls, reached);
    }
    Set<String> done = new HashSet<>();
    for (String pair : extended) {
      String[] parts = pair.split(" ");
      if (done.add(parts[0])) {
        checkWhole(parts[0], parts[1]);
        checkAbstractMembers(parts[0], parts[1]);
      }
    }
    for (String name : whole) {
      if (api.get(Types.internalName(name)) == null) {
        problems.add(name + ": listed as kept whole, and " + apiPath + " has no block of it");
      }
    }
    return problems;
  }

  /** The file of the excerpt that holds, or should hold, a class. */
  private String fileOf(String internalName) {
    String top = internalName.contains("$") ? internalName.substring(0, internalName.indexOf('$')) : internalName;
    return apiPath + "/" + top.replace('/', '.') + ".txt";
  }

  /** What to do about a stub class or member the excerpt lacks. */
  private String absent(String what, String internalName) {
    return what + " the excerpt lacks: if the SDK has it, add its line to " + fileOf(internalName)
        + " from the SDK's file; if not, take it out of the stub";
  }

  /**
   * A class the code extends or implements, and each SDK supertype of it, keeps its whole block:
   * only then are every abstract member and every method the code's may override known.
   */
  private void checkWhole(String extended, String by) {
    for (ApiClass c : api.supertypesOf(extended, null)) {
      if (!whole.contains(c.qualifiedName)) {
        problems.add(c.qualifiedName + ": " + dotted(by) + " extends or implements "
            + (c.internalName.equals(extended) ? "it" : "it through " + dotted(extended))
            + ", so the excerpt must keep its whole block: list it in classes.txt and copy the"
            + " block from the SDK's file into " + fileOf(c.internalName));
      }
    }
  }

  private static String dotted(String internalName) {
    return internalName.replace('/', '.').replace('$', '.');
  }

  private static InnerClassNode selfEntry(ClassNode node) {
    for (InnerClassNode inner : node.innerClasses) {
      if (inner.name.equals(node.name)) return inner;
    }
    return null;
  }

  private static int classAccess(ClassNode node) {
    InnerClassNode self = selfEntry(node);
    return self != null ? self.access : node.access;
  }

  private static String visibility(int access) {
    if ((access & Opcodes.ACC_PUBLIC) != 0) return "public";
    if ((access & Opcodes.ACC_PROTECTED) != 0) return "protected";
    if ((access & Opcodes.ACC_PRIVATE) != 0) return "private";
    return "package";
  }

  private static boolean exposed(int access) {
    return (access & (Opcodes.ACC_PUBLIC | Opcodes.ACC_PROTECTED)) != 0;
  }

  private void checkClass(ClassNode stub) {
    InnerClassNode self = selfEntry(stub);
    // Anonymous and local classes are a stub's own business, like its private members.
    if (self != null && self.innerName == null) return;
    int access = classAccess(stub);
    String name = dotted(stub.name);
    ApiClass apiClass = api.get(stub.name);
    if (apiClass == null) {
      // A member class may be the stub's own helper; a class of its own in the package may not.
      if (self == null || exposed(access)) problems.add(name + ": " + absent("a class", stub.name));
      return;
    }
    if (!visibility(access).equals(apiClass.visibility)) {
      problems.add(name + ": " + visibility(access) + " here, " + apiClass.visibility + " in the SDK");
    }
    ApiClass.Kind kind = (access & Opcodes.ACC_ANNOTATION) != 0 ? ApiClass.Kind.ANNOTATION
        : (access & Opcodes.ACC_INTERFACE) != 0 ? ApiClass.Kind.INTERFACE
        : (access & Opcodes.ACC_ENUM) != 0 ? ApiClass.Kind.ENUM : ApiClass.Kind.CLASS;
    if (kind != apiClass.kind) {
      problems.add(name + ": a " + kind + " here, a " + apiClass.kind + " in the SDK");
      return;
    }
    if (kind == ApiClass.Kind.CLASS) {
      compareFlag(name, "abstract", (access & Opcodes.ACC_ABSTRACT) != 0, apiClass.isAbstract);
      compareFlag(name, "final", (access & Opcodes.ACC_FINAL) != 0, apiClass.isFinal);
    }
    if (self != null && kind != ApiClass.Kind.INTERFACE && kind != ApiClass.Kind.ANNOTATION
        && kind != ApiClass.Kind.ENUM) {
      compareFlag(name, "static", (access & Opcodes.ACC_STATIC) != 0, apiClass.isStatic);
    }
    if (apiClass.superName != null && kind == ApiClass.Kind.CLASS
        && !apiClass.superName.equals(stub.superName)) {
      problems.add(name + ": extends " + dotted(stub.superName) + " here, "
          + dotted(apiClass.superName) + " in the SDK");
    }
    for (String iface : stub.interfaces) {
      if (!apiClass.interfaces.contains(iface)) {
        problems.add(name + ": implements " + dotted(iface) + ", which the SDK's does not");
      }
    }
    // An interface without a stub is one no code here names, so leaving it out cannot change
    // what compiles here; one with a stub must be there, as in the SDK.
    for (String iface : apiClass.interfaces) {
      if (stubs.containsKey(iface) && !stub.interfaces.contains(iface)) {
        problems.add(name + ": does not implement " + dotted(iface) + ", as the SDK's does");
      }
    }
    for (FieldNode field : stub.fields) checkField(stub, apiClass, field);
    for (MethodNode method : stub.methods) checkMethod(stub, apiClass, self, method);
  }

  private void compareFlag(String what, String flag, boolean here, boolean inSdk) {
    if (here != inSdk) {
      problems.add(what + ": " + (here ? "" : "not ") + flag + " here, "
          + (inSdk ? "" : "not ") + flag + " in the SDK");
    }
  }

  private void checkField(ClassNode stub, ApiClass apiClass, FieldNode field) {
    if (!exposed(field.access) || (field.access & Opcodes.ACC_SYNTHETIC) != 0) return;
    String what = dotted(stub.name) + "." + field.name;
    ApiMember m = api.find(stub.name, field.name, null);
    if (m == null || (m.kind != ApiMember.Kind.FIELD && m.kind != ApiMember.Kind.ENUM_CONSTANT)) {
      problems.add(what + ": " + absent("a field", stub.name));
      return;
    }
    if (!m.descriptor.equals(field.desc)) {
      problems.add(what + ": of type " + Type.getType(field.desc).getClassName() + ", " + m.type
          + " in the SDK");
    }
    if (!visibility(field.access).equals(m.visibility)) {
      problems.add(what + ": " + visibility(field.access) + " here, " + m.visibility + " in the SDK");
    }
    compareFlag(what, "static", (field.access & Opcodes.ACC_STATIC) != 0, m.isStatic);
    compareFlag(what, "final", (field.access & Opcodes.ACC_FINAL) != 0, m.isFinal);
    compareNullness(what, "", nullness(field.invisibleAnnotations), m.returnNullness);
    if (field.value != null && m.value != null && !sameConstant(field.value, m.value)) {
      problems.add(what + ": " + field.value + " here, " + m.value + " in the SDK");
    }
  }

  private static boolean sameConstant(Object value, String written) {
    String w = written.strip();
    if (value instanceof String s) return w.equals(quote(s));
    if (value instanceof Long l) return w.replace("L", "").equals(l.toString());
    if (value instanceof Float f) return Float.valueOf(w.replace("f", "")).equals(f);
    if (value instanceof Double d) return Double.valueOf(w).equals(d);
    return w.equals(value.toString());
  }

  private static String quote(String s) {
    StringBuilder out = new StringBuilder("\"");
    for (char c : s.toCharArray()) {
      switch (c) {
        case '"' -> out.append("\\\"");
        case '\\' -> out.append("\\\\");
        case '\n' -> out.append("\\n");
        case '\t' -> out.append("\\t");
        default -> out.append(c);
      }
    }
    return out.append('"').toString();
  }

  private void checkMethod(ClassNode stub, ApiClass apiClass, InnerClassNode self, MethodNode method) {
    if ((method.access & (Opcodes.ACC_SYNTHETIC | Opcodes.ACC_BRIDGE)) != 0
        || method.name.startsWith("<") && !exposed(method.access)) {
      return;
    }
    if (!exposed(method.access)) {
      // A helper of the stub's own may not take an SDK method's signature: code compiled
      // against the stub would not see the SDK's method, nor override it.
      ApiMember m = (method.access & Opcodes.ACC_PRIVATE) != 0 || (method.access & Opcodes.ACC_STATIC) != 0
          ? null : api.find(stub.name, method.name, method.desc);
      if (m != null) {
        problems.add(dotted(stub.name) + "." + describe(method.name, method.desc) + ": "
            + visibility(method.access) + " here, " + m.visibility + " in the SDK's "
            + m.owner.qualifiedName);
      }
      return;
    }
    if (method.name.equals("<clinit>")) return;
    String desc = method.desc;
    // Every enum has these; signature files leave them out.
    if (apiClass.kind == ApiClass.Kind.ENUM && (method.name + desc).matches(
        "values\\(\\)\\[L.*;|valueOf\\(Ljava/lang/String;\\)L.*;")) {
      return;
    }
    boolean innerInstance = self != null && (self.access & Opcodes.ACC_STATIC) == 0
        && apiClass.kind == ApiClass.Kind.CLASS && method.name.equals("<init>");
    if (innerInstance) {
      // An inner class's constructor takes the enclosing instance first.
      Type[] args = Type.getArgumentTypes(desc);
      StringBuilder d = new StringBuilder("(");
      for (int i = 1; i < args.length; i++) d.append(args[i].getDescriptor());
      desc = d.append(")V").toString();
    }
    String what = dotted(stub.name) + "." + describe(method.name, desc);
    ApiMember m = null;
    boolean inherited = false;
    for (ApiMember candidate : apiClass.members) {
      if (candidate.name.equals(method.name) && candidate.descriptor.equals(desc)) m = candidate;
    }
    if (m == null && !method.name.equals("<init>")) {
      m = api.find(stub.name, method.name, desc);
      inherited = m != null;
    }
    if (m == null) {
      if (!method.name.equals("<init>") && OBJECT_METHODS.contains(method.name + desc)) return;
      problems.add(what + ": " + absent(method.name.equals("<init>") ? "a constructor" : "a method",
          stub.name));
      return;
    }
    if (!visibility(method.access).equals(m.visibility)) {
      problems.add(what + ": " + visibility(method.access) + " here, " + m.visibility + " in the SDK");
    }
    boolean isAbstract = (method.access & Opcodes.ACC_ABSTRACT) != 0;
    compareFlag(what, "static", (method.access & Opcodes.ACC_STATIC) != 0, m.isStatic);
    if (!inherited) {
      compareFlag(what, "final", (method.access & Opcodes.ACC_FINAL) != 0, m.isFinal);
      compareFlag(what, "abstract", isAbstract, m.isAbstract);
    } else {
      if ((method.access & Opcodes.ACC_FINAL) != 0 && !m.isFinal) {
        problems.add(what + ": final here, not in the SDK");
      }
      if (isAbstract != m.isAbstract && (isAbstract || apiClass.isAbstract)) {
        problems.add(what + ": " + (isAbstract ? "" : "not ") + "abstract here, "
            + (m.isAbstract ? "" : "not ") + "abstract in the SDK's " + m.owner.qualifiedName);
      }
    }
    if (!method.name.equals("<init>")) {
      String returned = Type.getReturnType(desc).getSort() >= Type.ARRAY ? nullness(method.invisibleAnnotations) : null;
      compareNullness(what, "the result", returned, m.returnNullness);
    }
    List<AnnotationNode>[] params = method.invisibleParameterAnnotations;
    int count = m.parameters.size();
    int offset = params == null ? 0 : Math.max(0, params.length - count);
    for (int i = 0; i < count; i++) {
      String here = params == null || i + offset >= params.length ? null : nullness(params[i + offset]);
      compareNullness(what, "parameter " + (i + 1), here, m.parameterNullness.get(i));
    }
  }

  private static String describe(String name, String desc) {
    StringBuilder out = new StringBuilder(name.equals("<init>") ? "<init>" : name).append('(');
    Type[] args = Type.getArgumentTypes(desc);
    for (int i = 0; i < args.length; i++) {
      if (i > 0) out.append(", ");
      out.append(args[i].getClassName());
    }
    return out.append(')').toString();
  }

  private void compareNullness(String what, String where, String here, String inSdk) {
    if (!Objects.equals(here, inSdk)) {
      problems.add(what + ": " + (where.isEmpty() ? "" : where + " ") + (here == null ? "unannotated" : "@" + here)
          + " here, " + (inSdk == null ? "unannotated" : "@" + inSdk) + " in the SDK");
    }
  }

  private static String nullness(List<AnnotationNode> annotations) {
    if (annotations == null) return null;
    for (AnnotationNode a : annotations) {
      if (a.desc.equals("Landroidx/annotation/NonNull;")) return "NonNull";
      if (a.desc.equals("Landroidx/annotation/Nullable;")) return "Nullable";
    }
    return null;
  }

  private ClassNode anyClass(String name) {
    ClassNode node = code.get(name);
    if (node == null) node = libraries.get(name);
    if (node == null) node = stubs.get(name);
    return node;
  }

  /** The android.* classes and interfaces a class of the app's reaches first going up. */
  private Set<String> androidSupertypes(ClassNode cls) {
    Set<String> out = new LinkedHashSet<>();
    List<String> queue = new ArrayList<>();
    if (cls.superName != null) queue.add(cls.superName);
    queue.addAll(cls.interfaces);
    Set<String> seen = new HashSet<>();
    while (!queue.isEmpty()) {
      String name = queue.remove(0);
      if (!seen.add(name)) continue;
      if (name.startsWith("android/")) {
        out.add(name);
        continue;
      }
      ClassNode node = code.containsKey(name) ? null : libraries.get(name);
      if (node == null) continue;
      if (node.superName != null) queue.add(node.superName);
      queue.addAll(node.interfaces);
    }
    return out;
  }

  /** Every method, by name and parameters, the stub of a class has, inherited ones included. */
  private Set<String> stubMethods(String name) {
    Set<String> out = new HashSet<>();
    List<String> queue = new ArrayList<>(List.of(name));
    Set<String> seen = new HashSet<>();
    while (!queue.isEmpty()) {
      ClassNode node = stubs.get(queue.remove(0));
      if (node == null || !seen.add(node.name)) continue;
      for (MethodNode m : node.methods) if (exposed(m.access)) out.add(m.name + m.desc);
      if (node.superName != null) queue.add(node.superName);
      queue.addAll(node.interfaces);
    }
    return out;
  }

  private void checkHiding(ClassNode cls, Set<String> reached) {
    if (reached.isEmpty()) return;
    Set<String> stubbed = new HashSet<>();
    List<ApiClass> sdk = new ArrayList<>();
    for (String a : reached) {
      for (String m : stubMethods(a)) stubbed.add(m.substring(0, m.indexOf(')') + 1));
      sdk.addAll(api.supertypesOf(a, null));
    }
    for (MethodNode method : cls.methods) {
      if ((method.access & (Opcodes.ACC_SYNTHETIC | Opcodes.ACC_BRIDGE | Opcodes.ACC_STATIC)) != 0
          || method.name.startsWith("<")) {
        continue;
      }
      String key = method.name + method.desc.substring(0, method.desc.indexOf(')') + 1);
      if (stubbed.contains(key)) continue;
      for (ApiClass c : sdk) {
        ApiMember hidden = c.members.stream()
            .filter(m -> m.kind == ApiMember.Kind.METHOD && !m.isStatic
                && (m.name + m.parameterDescriptor()).equals(key))
            .findFirst().orElse(null);
        if (hidden != null) {
          problems.add(dotted(cls.name) + "." + describe(method.name, method.desc) + ": takes the place of "
              + hidden + ", which the stubs leave out; against the SDK it overrides it (in Kotlin,"
              + " it does not compile without override)");
          break;
        }
      }
    }
  }

  private void checkAbstractMembers(String extended, String by) {
    ApiClass start = api.get(extended);
    String user = dotted(by);
    if (start == null) {
      problems.add(dotted(extended) + ": extended or implemented by " + user + ", and "
          + fileOf(extended) + " has no block of it");
      return;
    }
    // Climb to the first class the SDK makes concrete: it and what it extends have no abstract
    // member left, so only the abstract classes below it and their interfaces are read.
    List<ApiClass> abstractChain = new ArrayList<>();
    Set<String> concrete = new HashSet<>();
    ApiClass c = start;
    boolean concreteReached = false;
    while (c != null) {
      if (!c.isAbstract || c.kind == ApiClass.Kind.ENUM) concreteReached = true;
      if (!concreteReached) abstractChain.add(c);
      for (ApiMember m : c.members) {
        if (m.kind == ApiMember.Kind.METHOD && !m.isAbstract) concrete.add(m.name + m.descriptor);
      }
      if (c.superName == null || c.superName.equals("java/lang/Object")) break;
      ApiClass next = api.get(c.superName);
      if (next == null && !concreteReached) {
        problems.add(dotted(c.superName) + ": the excerpt lacks it, and " + c.qualifiedName
            + " (extended by " + user + ") inherits its abstract members");
      }
      c = next;
    }
    Set<String> missing = new LinkedHashSet<>();
    List<ApiClass> types = new ArrayList<>(abstractChain);
    for (ApiClass a : abstractChain) {
      for (String iface : a.interfaces) {
        for (ApiClass t : api.supertypesOf(iface, missing)) if (!types.contains(t)) types.add(t);
      }
    }
    for (ApiClass t : types) {
      for (ApiMember m : t.members) {
        if (m.kind == ApiMember.Kind.METHOD && m.isDefault) concrete.add(m.name + m.descriptor);
      }
    }
    for (String name : missing) {
      problems.add(dotted(name) + ": the excerpt lacks it, and " + start.qualifiedName
          + " (extended by " + user + ") inherits its abstract members");
    }
    Set<String> declared = stubMethods(extended);
    for (ApiClass t : types) {
      for (ApiMember m : t.members) {
        String key = m.name + m.descriptor;
        if (m.kind != ApiMember.Kind.METHOD || !m.isAbstract || concrete.contains(key)) continue;
        if (!declared.contains(key)) {
          problems.add(dotted(extended) + ": the stub leaves out " + m + ", abstract in the SDK,"
              + " which " + user + " must implement");
        }
      }
    }
  }
}
