package apicheck;

import java.util.Map;
import java.util.Set;
import java.util.TreeSet;
import org.jetbrains.org.objectweb.asm.Opcodes;
import org.jetbrains.org.objectweb.asm.Type;
import org.jetbrains.org.objectweb.asm.tree.AbstractInsnNode;
import org.jetbrains.org.objectweb.asm.tree.ClassNode;
import org.jetbrains.org.objectweb.asm.tree.FieldInsnNode;
import org.jetbrains.org.objectweb.asm.tree.InvokeDynamicInsnNode;
import org.jetbrains.org.objectweb.asm.tree.LdcInsnNode;
import org.jetbrains.org.objectweb.asm.tree.MethodInsnNode;
import org.jetbrains.org.objectweb.asm.tree.MethodNode;
import org.jetbrains.org.objectweb.asm.tree.TypeInsnNode;

/**
 * What of the SDK the app's main code uses, as the API-level check looks it up in the minimum
 * level's file: each class it names, the classes on the way from a named class to the one that
 * declares a used member, and each member it calls, reads or overrides, on its declaring class.
 * The minimum level's excerpt needs the lines of these that its file has.
 */
final class Uses {
  private final SignatureFile latest;
  private final Map<String, ClassNode> main;
  private final Map<String, ClassNode> libraries;
  private final Set<String> out = new TreeSet<>();

  Uses(SignatureFile latest, Map<String, ClassNode> main, Map<String, ClassNode> libraries) {
    this.latest = latest;
    this.main = main;
    this.libraries = libraries;
  }

  /** One line a use: "android.view.View" for a class, "android.view.View post(Runnable)" for a member. */
  Set<String> run() {
    for (ClassNode cls : main.values()) {
      String android = firstAndroid(cls.superName);
      if (android != null) useClass(android);
      for (String iface : cls.interfaces) if (iface.startsWith("android/")) useClass(iface);
      for (MethodNode m : cls.methods) {
        if ((m.access & Opcodes.ACC_STATIC) == 0 && !m.name.startsWith("<")) {
          if (android != null) useMember(android, m.name, m.desc, true);
          for (String iface : cls.interfaces) {
            if (iface.startsWith("android/")) useMember(iface, m.name, m.desc, true);
          }
        }
        for (AbstractInsnNode insn : m.instructions) {
          if (insn instanceof MethodInsnNode call) {
            useMember(call.owner, call.name, call.desc, false);
          } else if (insn instanceof FieldInsnNode field) {
            useMember(field.owner, field.name, null, false);
          } else if (insn instanceof TypeInsnNode type) {
            useClass(type.desc);
          } else if (insn instanceof InvokeDynamicInsnNode indy) {
            // A lambda the platform calls: the interface it implements is used.
            Type made = Type.getReturnType(indy.desc);
            if (made.getSort() == Type.OBJECT) useClass(made.getInternalName());
          } else if (insn instanceof LdcInsnNode ldc && ldc.cst instanceof Type t) {
            useClass(t.getSort() == Type.OBJECT ? t.getInternalName() : t.getDescriptor());
          }
        }
      }
    }
    return out;
  }

  private String firstAndroid(String name) {
    while (name != null && !name.startsWith("android/")) {
      ClassNode node = main.containsKey(name) ? main.get(name) : libraries.get(name);
      if (node == null) return null;
      name = node.superName;
    }
    return name;
  }

  private void useClass(String internalName) {
    String name = internalName.startsWith("[")
        ? Type.getType(internalName).getElementType().getInternalName() : internalName;
    if (name.startsWith("android/")) out.add(name.replace('/', '.').replace('$', '.'));
  }

  /** An override finds nothing for methods of the app's own; a call or field use must. */
  private void useMember(String owner, String name, String desc, boolean override) {
    String android = override ? owner : ClassFiles.androidDeclaring(main, libraries, owner, name, desc);
    if (android == null) return;
    ApiMember m = latest.find(android, name, desc);
    if (m == null) {
      if (!override) {
        out.add(android.replace('/', '.').replace('$', '.') + " " + name
            + (desc == null ? "" : desc) + " (not in the latest excerpt)");
      }
      return;
    }
    // The classes from the one named to the one that declares it, as the lookup climbs them.
    for (ApiClass c : latest.supertypesOf(android, null)) {
      useClass(c.internalName);
      if (c == m.owner) break;
    }
    String kind = m.kind.toString().toLowerCase(java.util.Locale.ROOT);
    out.add(m.owner.qualifiedName + " " + kind + " " + m.name
        + (m.kind == ApiMember.Kind.FIELD ? "" : "(" + String.join(", ", m.parameters) + ")"));
  }
}
