package apicheck;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.jetbrains.org.objectweb.asm.Handle;
import org.jetbrains.org.objectweb.asm.Opcodes;
import org.jetbrains.org.objectweb.asm.Type;
import org.jetbrains.org.objectweb.asm.tree.AbstractInsnNode;
import org.jetbrains.org.objectweb.asm.tree.AnnotationNode;
import org.jetbrains.org.objectweb.asm.tree.ClassNode;
import org.jetbrains.org.objectweb.asm.tree.FieldInsnNode;
import org.jetbrains.org.objectweb.asm.tree.FieldNode;
import org.jetbrains.org.objectweb.asm.tree.IntInsnNode;
import org.jetbrains.org.objectweb.asm.tree.InvokeDynamicInsnNode;
import org.jetbrains.org.objectweb.asm.tree.JumpInsnNode;
import org.jetbrains.org.objectweb.asm.tree.LdcInsnNode;
import org.jetbrains.org.objectweb.asm.tree.LineNumberNode;
import org.jetbrains.org.objectweb.asm.tree.MethodInsnNode;
import org.jetbrains.org.objectweb.asm.tree.MethodNode;
import org.jetbrains.org.objectweb.asm.tree.TypeInsnNode;
import org.jetbrains.org.objectweb.asm.tree.analysis.Analyzer;
import org.jetbrains.org.objectweb.asm.tree.analysis.AnalyzerException;
import org.jetbrains.org.objectweb.asm.tree.analysis.BasicInterpreter;
import org.jetbrains.org.objectweb.asm.tree.analysis.BasicValue;

/**
 * Finds each use the app's main code makes of an android.* class or member that the minimum API
 * level's signature file lacks, and requires that it run only where the level is known to be
 * higher: after a comparison of Build.VERSION.SDK_INT with a constant, on every path to it; in an
 * override of an SDK method the platform has only from a later level; in a method annotated
 * RequiresApi, whose own callers are then held to its level; or in a private method or lambda of
 * the same class that is only reached from such places.
 */
final class ApiLevels {
  private static final int UNREACHED = Integer.MAX_VALUE;
  private static final String SDK_INT_OWNER = "android/os/Build$VERSION";

  private final SignatureFile latest;
  private final SignatureFile minimum;
  private final String minimumPath;
  private final String latestPath;
  private final int minLevel;
  private final Map<String, ClassNode> main;
  private final Map<String, ClassNode> libraries;
  final List<String> problems = new ArrayList<>();

  /** @param latestPath and minimumPath: where the excerpts lie, for the messages */
  ApiLevels(SignatureFile latest, String latestPath, SignatureFile minimum, String minimumPath,
      int minLevel, Map<String, ClassNode> main, Map<String, ClassNode> libraries) {
    this.latest = latest;
    this.latestPath = latestPath;
    this.minimum = minimum;
    this.minimumPath = minimumPath;
    this.minLevel = minLevel;
    this.main = main;
    this.libraries = libraries;
  }

  List<String> run() {
    for (ClassNode cls : main.values()) checkClass(cls);
    return problems;
  }

  private void checkClass(ClassNode cls) {
    Map<String, Integer> entry = new HashMap<>();
    for (MethodNode m : cls.methods) entry.put(m.name + m.desc, declaredLevel(cls, m));
    // Private methods and lambdas are reached only from this class: they start at the lowest
    // level any of their call sites has, found by a few rounds.
    Map<String, Integer> sites = new HashMap<>();
    for (int round = 0; round < 4; round++) {
      sites.clear();
      for (MethodNode m : cls.methods) analyse(cls, m, entry.get(m.name + m.desc), sites, null);
      boolean changed = false;
      for (MethodNode m : cls.methods) {
        String key = m.name + m.desc;
        if ((m.access & Opcodes.ACC_PRIVATE) == 0 || !sites.containsKey(key)) continue;
        int level = Math.max(declaredLevel(cls, m), sites.get(key));
        if (level != entry.get(key)) {
          entry.put(key, level);
          changed = true;
        }
      }
      if (!changed) break;
    }
    for (MethodNode m : cls.methods) analyse(cls, m, entry.get(m.name + m.desc), sites, problems);
  }

  /** The level a method may assume on entry from its annotations or what it overrides. */
  private int declaredLevel(ClassNode cls, MethodNode m) {
    int annotated = Math.max(requiresApi(cls.invisibleAnnotations), requiresApi(m.invisibleAnnotations));
    int level = Math.max(minLevel, annotated);
    if ((m.access & Opcodes.ACC_STATIC) == 0 && !m.name.startsWith("<")) {
      String android = firstAndroidAncestor(cls.superName);
      // The platform calls this override only where the method exists. A class the minimum
      // level's excerpt lacks gives no such assurance: its methods may be left out by mistake.
      if (android != null && absentAtMinimum(android, m)) {
        level = Math.max(level, minLevel + 1);
      }
      for (String iface : cls.interfaces) {
        if (iface.startsWith("android/") && absentAtMinimum(iface, m)) {
          level = Math.max(level, minLevel + 1);
        }
      }
    }
    return level;
  }

  /**
   * Whether the SDK method a method overrides, going up from an android.* class, is one the
   * minimum level lacks while it has every class on the way to the one declaring it.
   */
  private boolean absentAtMinimum(String android, MethodNode m) {
    ApiMember declared = latest.find(android, m.name, m.desc);
    if (declared == null || minimum.find(android, m.name, m.desc) != null) return false;
    for (ApiClass c : latest.supertypesOf(android, null)) {
      if (minimum.get(c.internalName) == null) return false;
      if (c == declared.owner) break;
    }
    return true;
  }

  private static int requiresApi(List<AnnotationNode> annotations) {
    if (annotations == null) return 0;
    for (AnnotationNode a : annotations) {
      if (!a.desc.equals("Landroidx/annotation/RequiresApi;") || a.values == null) continue;
      for (int i = 0; i + 1 < a.values.size(); i += 2) {
        if (a.values.get(i + 1) instanceof Integer level && level > 1) return level;
      }
    }
    return 0;
  }

  private String firstAndroidAncestor(String name) {
    while (name != null) {
      if (name.startsWith("android/")) return name;
      ClassNode node = main.containsKey(name) ? main.get(name) : libraries.get(name);
      if (node == null) return null;
      name = node.superName;
    }
    return null;
  }

  private void analyse(ClassNode cls, MethodNode m, int entryLevel, Map<String, Integer> sites,
      List<String> report) {
    if (m.instructions.size() == 0) return;
    AbstractInsnNode[] insns = m.instructions.toArray();
    List<List<int[]>> edges = new ArrayList<>();
    for (int i = 0; i < insns.length; i++) edges.add(new ArrayList<>());
    Analyzer<BasicValue> analyzer = new Analyzer<>(new BasicInterpreter()) {
      @Override
      protected void newControlFlowEdge(int insn, int successor) {
        edges.get(insn).add(new int[] {successor, 0});
      }

      @Override
      protected boolean newControlFlowExceptionEdge(int insn, int successor) {
        edges.get(insn).add(new int[] {successor, 1});
        return true;
      }
    };
    try {
      analyzer.analyze(cls.name, m);
    } catch (AnalyzerException e) {
      throw new IllegalStateException("cannot analyse " + cls.name + "." + m.name, e);
    }
    int[] level = new int[insns.length];
    java.util.Arrays.fill(level, UNREACHED);
    level[0] = entryLevel;
    java.util.ArrayDeque<Integer> work = new java.util.ArrayDeque<>(List.of(0));
    while (!work.isEmpty()) {
      int i = work.poll();
      for (int[] edge : edges.get(i)) {
        int out = edge[1] == 1 ? level[i] : refine(insns, i, edge[0], level[i]);
        if (out < level[edge[0]]) {
          level[edge[0]] = out;
          work.add(edge[0]);
        }
      }
    }
    int line = 0;
    for (int i = 0; i < insns.length; i++) {
      AbstractInsnNode insn = insns[i];
      if (insn instanceof LineNumberNode ln) line = ln.line;
      if (level[i] == UNREACHED) continue;
      if (insn instanceof MethodInsnNode call && call.owner.equals(cls.name)) {
        sites.merge(call.name + call.desc, level[i], Math::min);
      }
      if (insn instanceof InvokeDynamicInsnNode indy) {
        for (Object arg : indy.bsmArgs) {
          if (arg instanceof Handle h && h.getOwner().equals(cls.name)) {
            sites.merge(h.getName() + h.getDesc(), level[i], Math::min);
          }
        }
      }
      if (report == null) continue;
      String used = null;
      int needed = 0;
      if (insn instanceof MethodInsnNode call) {
        needed = required(call.owner, call.name, call.desc);
        used = dotted(call.owner) + "." + call.name;
      } else if (insn instanceof FieldInsnNode field) {
        needed = required(field.owner, field.name, null);
        used = dotted(field.owner) + "." + field.name;
      } else if (insn instanceof TypeInsnNode type) {
        needed = requiredClass(type.desc);
        used = dotted(type.desc);
      } else if (insn instanceof InvokeDynamicInsnNode indy
          && Type.getReturnType(indy.desc).getSort() == Type.OBJECT) {
        // A lambda made into an SDK interface, which the platform then calls.
        needed = requiredClass(Type.getReturnType(indy.desc).getInternalName());
        used = dotted(Type.getReturnType(indy.desc).getInternalName());
      } else if (insn instanceof LdcInsnNode ldc && ldc.cst instanceof Type t && t.getSort() == Type.OBJECT) {
        needed = requiredClass(t.getInternalName());
        used = dotted(t.getInternalName());
      }
      String source = cls.sourceFile == null ? dotted(cls.name) : cls.sourceFile + ":" + line;
      String unknown = unknownToLatest(insn);
      if (unknown != null) {
        // Nothing can be said of its level; it compiled against a placeholder of the excerpt's.
        problems.add(source + " (" + dotted(cls.name) + "." + m.name + "): uses " + unknown
            + ", which " + latestPath + " lacks: add its line from the SDK's file");
      } else if (needed > level[i]) {
        problems.add(source + " (" + dotted(cls.name) + "." + m.name + "): uses " + used
            + (needed == minLevel + 1 ? ", absent from API " + minLevel : ", which needs API " + needed)
            + ", where nothing shows the level is " + (needed == minLevel + 1 ? "above " + minLevel : "at least " + needed)
            + ": guard it with Build.VERSION.SDK_INT"
            + (needed == minLevel + 1 ? " (or, if the API " + minLevel + " file has it, add its line to "
                + minimumPath + ")" : ""));
      }
    }
  }

  private static String dotted(String internalName) {
    return internalName.replace('/', '.').replace('$', '.');
  }

  /** The level known along an edge: a comparison of SDK_INT with a constant raises it. */
  private static int refine(AbstractInsnNode[] insns, int from, int to, int level) {
    if (!(insns[from] instanceof JumpInsnNode jump)) return level;
    int op = jump.getOpcode();
    if (op < Opcodes.IF_ICMPEQ || op > Opcodes.IF_ICMPLE) return level;
    AbstractInsnNode second = previous(jump);
    AbstractInsnNode first = second == null ? null : previous(second);
    if (first == null) return level;
    boolean taken = insns[to] == jump.label;
    Integer constant;
    boolean sdkFirst;
    if (isSdkInt(first) && (constant = constant(second)) != null) sdkFirst = true;
    else if (isSdkInt(second) && (constant = constant(first)) != null) sdkFirst = false;
    else return level;
    // Written as SDK_INT op constant, or mirrored.
    int relation = sdkFirst ? op : mirror(op);
    if (!taken) relation = negate(relation);
    int bound = switch (relation) {
      case Opcodes.IF_ICMPGE, Opcodes.IF_ICMPEQ -> constant;
      case Opcodes.IF_ICMPGT -> constant + 1;
      default -> level;
    };
    return Math.max(level, bound);
  }

  private static int mirror(int op) {
    return switch (op) {
      case Opcodes.IF_ICMPLT -> Opcodes.IF_ICMPGT;
      case Opcodes.IF_ICMPGT -> Opcodes.IF_ICMPLT;
      case Opcodes.IF_ICMPLE -> Opcodes.IF_ICMPGE;
      case Opcodes.IF_ICMPGE -> Opcodes.IF_ICMPLE;
      default -> op;
    };
  }

  private static int negate(int op) {
    return switch (op) {
      case Opcodes.IF_ICMPLT -> Opcodes.IF_ICMPGE;
      case Opcodes.IF_ICMPGE -> Opcodes.IF_ICMPLT;
      case Opcodes.IF_ICMPGT -> Opcodes.IF_ICMPLE;
      case Opcodes.IF_ICMPLE -> Opcodes.IF_ICMPGT;
      case Opcodes.IF_ICMPEQ -> Opcodes.IF_ICMPNE;
      default -> Opcodes.IF_ICMPEQ;
    };
  }

  private static AbstractInsnNode previous(AbstractInsnNode insn) {
    AbstractInsnNode p = insn.getPrevious();
    while (p != null && p.getOpcode() < 0) p = p.getPrevious();
    return p;
  }

  private static boolean isSdkInt(AbstractInsnNode insn) {
    return insn instanceof FieldInsnNode f && f.getOpcode() == Opcodes.GETSTATIC
        && f.owner.equals(SDK_INT_OWNER) && f.name.equals("SDK_INT");
  }

  private static Integer constant(AbstractInsnNode insn) {
    int op = insn.getOpcode();
    if (op >= Opcodes.ICONST_M1 && op <= Opcodes.ICONST_5) return op - Opcodes.ICONST_0;
    if (insn instanceof IntInsnNode i && (op == Opcodes.BIPUSH || op == Opcodes.SIPUSH)) return i.operand;
    if (insn instanceof LdcInsnNode l && l.cst instanceof Integer v) return v;
    return null;
  }

  private static final java.util.Set<String> OBJECT_METHODS = java.util.Set.of(
      "toString()Ljava/lang/String;", "equals(Ljava/lang/Object;)Z", "hashCode()I",
      "getClass()Ljava/lang/Class;");

  /** An android.* class or member a use names that the latest excerpt lacks, or null. */
  private String unknownToLatest(AbstractInsnNode insn) {
    String type = null;
    if (insn instanceof TypeInsnNode t) type = t.desc;
    if (insn instanceof LdcInsnNode ldc && ldc.cst instanceof Type t && t.getSort() == Type.OBJECT) {
      type = t.getInternalName();
    }
    if (type != null) {
      String name = type.startsWith("[") ? Type.getType(type).getElementType().getInternalName() : type;
      return name.startsWith("android/") && latest.get(name) == null ? dotted(name) : null;
    }
    String owner;
    String name;
    String desc;
    if (insn instanceof MethodInsnNode call) {
      owner = call.owner;
      name = call.name;
      desc = call.desc;
      if (OBJECT_METHODS.contains(name + desc)) return null;
    } else if (insn instanceof FieldInsnNode field) {
      owner = field.owner;
      name = field.name;
      desc = null;
    } else {
      return null;
    }
    String android = ClassFiles.androidDeclaring(main, libraries, owner, name, desc);
    return android != null && latest.find(android, name, desc) == null ? dotted(android) + "." + name : null;
  }

  private int requiredClass(String internalName) {
    String name = internalName.startsWith("[") ? Type.getType(internalName).getElementType().getInternalName() : internalName;
    if (!name.startsWith("android/") || latest.get(name) == null) return 0;
    return minimum.get(name) == null ? minLevel + 1 : 0;
  }

  /** The level a member use needs: 0 when the minimum level has it or it is not the SDK's. */
  private int required(String owner, String name, String desc) {
    String cls = owner;
    while (cls != null && !cls.startsWith("android/")) {
      ClassNode node = main.containsKey(cls) ? main.get(cls) : libraries.get(cls);
      if (node == null) return 0;
      if (desc != null) {
        for (MethodNode m : node.methods) {
          if (m.name.equals(name) && m.desc.equals(desc)) {
            return main.containsKey(cls) ? Math.max(requiresApi(m.invisibleAnnotations), requiresApi(node.invisibleAnnotations)) : 0;
          }
        }
      } else {
        for (FieldNode f : node.fields) if (f.name.equals(name)) return 0;
      }
      cls = node.superName;
    }
    if (cls == null || latest.find(cls, name, desc) == null) return 0;
    return minimum.find(cls, name, desc) == null ? minLevel + 1 : 0;
  }
}
