package apicheck;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.TreeMap;

/** One class block of a signature file. */
public final class ApiClass {
  public enum Kind { CLASS, INTERFACE, ENUM, ANNOTATION }

  public final String pkg;
  /** Dotted, nested names included: android.view.View.MeasureSpec. */
  public final String qualifiedName;
  public final String internalName;
  public final Kind kind;
  public final String visibility;
  public final boolean isStatic;
  public final boolean isFinal;
  public final boolean isAbstract;
  /** The declaration's annotations, verbatim (an annotation type's retention and targets). */
  public final String annotations;
  /** Type parameters as written, without the angle brackets; empty when there are none. */
  public final String typeParameters;
  /** Supertypes as written, with type arguments. */
  public final String superType;
  public final List<String> interfaceTypes;
  public final String superName;
  public final List<String> interfaces;
  public final List<ApiMember> members = new ArrayList<>();
  /** Type variable names in scope for the members, with their erasures. */
  public final Map<String, String> typeVariables = new TreeMap<>();

  private ApiClass(
      String pkg, String qualifiedName, Kind kind, String visibility, boolean isStatic,
      boolean isFinal, boolean isAbstract, String annotations, String typeParameters,
      String superType, List<String> interfaceTypes) {
    this.pkg = pkg;
    this.qualifiedName = qualifiedName;
    this.internalName = Types.internalName(qualifiedName);
    this.kind = kind;
    this.visibility = visibility;
    this.isStatic = isStatic;
    this.isFinal = isFinal;
    this.isAbstract = isAbstract || kind == Kind.INTERFACE || kind == Kind.ANNOTATION;
    this.annotations = annotations;
    this.typeParameters = typeParameters;
    this.superType = superType;
    this.interfaceTypes = interfaceTypes;
    Types.declareTypeVariables(typeParameters, typeVariables, Map.of());
    if (superType != null) {
      superName = Types.internalName(Types.rawName(superType, typeVariables));
    } else if (kind == Kind.ENUM) {
      superName = "java/lang/Enum";
    } else if (kind == Kind.CLASS) {
      superName = "java/lang/Object";
    } else {
      superName = null;
    }
    interfaces = new ArrayList<>();
    for (String type : interfaceTypes) {
      interfaces.add(Types.internalName(Types.rawName(type, typeVariables)));
    }
    if (kind == Kind.ANNOTATION) interfaces.add("java/lang/annotation/Annotation");
  }

  static ApiClass parseHeader(String pkg, String line) {
    Tokens t = new Tokens(line.substring(0, line.length() - 1).strip());
    String annotations = t.annotations();
    String visibility = "package";
    boolean isStatic = false;
    boolean isFinal = false;
    boolean isAbstract = false;
    Kind kind = null;
    while (kind == null) {
      String word = t.word();
      switch (word) {
        case "public", "protected", "private" -> visibility = word;
        case "static" -> isStatic = true;
        case "final" -> isFinal = true;
        case "abstract" -> isAbstract = true;
        case "sealed", "deprecated" -> {}
        case "class" -> kind = Kind.CLASS;
        case "interface" -> kind = Kind.INTERFACE;
        case "enum" -> kind = Kind.ENUM;
        case "@interface" -> kind = Kind.ANNOTATION;
        default -> throw new IllegalArgumentException("unknown class modifier " + word + ": " + line);
      }
    }
    String simple = t.typeName();
    String typeParameters = "";
    int lt = simple.indexOf('<');
    if (lt >= 0) {
      typeParameters = simple.substring(lt + 1, simple.length() - 1);
      simple = simple.substring(0, lt);
    }
    String superType = null;
    List<String> interfaceTypes = new ArrayList<>();
    String section = null;
    while (!t.done()) {
      String word = t.typeName();
      if (word.equals("extends") || word.equals("implements")) {
        section = word;
      } else if (section == null) {
        throw new IllegalArgumentException("unexpected " + word + ": " + line);
      } else {
        String type = word.endsWith(",") ? word.substring(0, word.length() - 1) : word;
        if (section.equals("extends") && kind == Kind.CLASS) superType = type;
        else interfaceTypes.add(type);
      }
    }
    return new ApiClass(
        pkg, pkg + "." + simple, kind, visibility, isStatic, isFinal, isAbstract, annotations,
        typeParameters, superType, interfaceTypes);
  }

  /** The enclosing class's qualified name for a nested class, else null. */
  public String outerQualifiedName() {
    String rest = qualifiedName.substring(pkg.length() + 1);
    int dot = rest.lastIndexOf('.');
    return dot < 0 ? null : pkg + "." + rest.substring(0, dot);
  }

  public String simpleName() {
    return qualifiedName.substring(qualifiedName.lastIndexOf('.') + 1);
  }

  @Override
  public String toString() {
    return qualifiedName;
  }
}
