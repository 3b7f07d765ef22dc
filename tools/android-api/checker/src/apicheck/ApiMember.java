package apicheck;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;

/** One ctor, method, field or enum constant line of a class block. */
public final class ApiMember {
  public enum Kind { CTOR, METHOD, FIELD, ENUM_CONSTANT }

  public final ApiClass owner;
  public final Kind kind;
  public final String visibility;
  public final boolean isStatic;
  public final boolean isFinal;
  public final boolean isAbstract;
  public final boolean isDefault;
  /** "<init>" for constructors. */
  public final String name;
  public final String typeParameters;
  /** As written, annotations included; null for constructors. */
  public final String type;
  public final List<String> parameters;
  public final List<String> exceptions;
  /** A constant field's value as written, else null. */
  public final String value;
  /** Nullness of the return or field type (NonNull, Nullable or null), then of each parameter. */
  public final String returnNullness;
  public final List<String> parameterNullness = new ArrayList<>();
  /** JVM descriptor: (I)V for methods and constructors, I for fields. */
  public final String descriptor;
  public final Map<String, String> typeVariables;

  private ApiMember(
      ApiClass owner, Kind kind, String visibility, boolean isStatic, boolean isFinal,
      boolean isAbstract, boolean isDefault, String name, String typeParameters, String type,
      List<String> parameters, List<String> exceptions, String value, String memberAnnotations) {
    this.owner = owner;
    this.kind = kind;
    this.visibility = visibility;
    this.isStatic = isStatic;
    this.isFinal = isFinal;
    this.isAbstract = isAbstract;
    this.isDefault = isDefault;
    this.name = name;
    this.typeParameters = typeParameters;
    this.type = type;
    this.parameters = parameters;
    this.exceptions = exceptions;
    this.value = value;
    typeVariables = new HashMap<>(owner.typeVariables);
    Types.declareTypeVariables(typeParameters, typeVariables, owner.typeVariables);
    String onType = type == null ? null : Types.nullness(type);
    returnNullness = onType != null ? onType : Types.nullness(memberAnnotations);
    for (String p : parameters) parameterNullness.add(Types.nullness(p));
    if (kind == Kind.FIELD || kind == Kind.ENUM_CONSTANT) {
      descriptor = Types.descriptor(type, typeVariables);
    } else {
      StringBuilder d = new StringBuilder("(");
      for (String p : parameters) d.append(Types.descriptor(p, typeVariables));
      d.append(')').append(kind == Kind.CTOR ? "V" : Types.descriptor(type, typeVariables));
      descriptor = d.toString();
    }
  }

  static ApiMember parse(ApiClass owner, String line) {
    String body = line;
    String value = null;
    int end = body.lastIndexOf("; //");
    if (end < 0) end = body.lastIndexOf(';');
    if (end < 0) throw new IllegalArgumentException("no ; in " + line);
    body = body.substring(0, end);
    Tokens t = new Tokens(body);
    String word = t.word();
    Kind kind = switch (word) {
      case "ctor" -> Kind.CTOR;
      case "method" -> Kind.METHOD;
      case "field" -> Kind.FIELD;
      case "enum_constant" -> Kind.ENUM_CONSTANT;
      default -> throw new IllegalArgumentException("unknown member kind " + word + ": " + line);
    };
    String visibility = "package";
    boolean isStatic = false;
    boolean isFinal = false;
    boolean isAbstract = false;
    boolean isDefault = false;
    StringBuilder annotations = new StringBuilder();
    String typeParameters = "";
    while (true) {
      String next = t.peek();
      if (next.startsWith("@")) {
        annotations.append(' ').append(t.word());
        continue;
      }
      switch (next) {
        case "public", "protected", "private" -> visibility = t.word();
        case "static" -> { t.word(); isStatic = true; }
        case "final" -> { t.word(); isFinal = true; }
        case "abstract" -> { t.word(); isAbstract = true; }
        case "default" -> { t.word(); isDefault = true; }
        case "synchronized", "native", "transient", "volatile", "strictfp", "deprecated" -> t.word();
        default -> {
          if (next.startsWith("<")) {
            String tp = t.word();
            typeParameters = tp.substring(1, tp.length() - 1);
            continue;
          }
          return finish(owner, kind, visibility, isStatic, isFinal, isAbstract, isDefault,
              typeParameters, t, value, annotations.toString(), line);
        }
      }
    }
  }

  private static ApiMember finish(
      ApiClass owner, Kind kind, String visibility, boolean isStatic, boolean isFinal,
      boolean isAbstract, boolean isDefault, String typeParameters, Tokens t, String value,
      String annotations, String line) {
    if (kind == Kind.FIELD || kind == Kind.ENUM_CONSTANT) {
      StringBuilder type = new StringBuilder();
      String name = null;
      while (!t.done()) {
        String w = t.word();
        if (w.equals("=")) {
          value = t.rest();
          break;
        }
        if (name != null) type.append(type.length() > 0 ? " " : "").append(name);
        name = w;
      }
      return new ApiMember(owner, kind, visibility, isStatic, isFinal, false, false, name, "",
          type.toString(), List.of(), List.of(), value, annotations);
    }
    StringBuilder type = new StringBuilder();
    String call = null;
    while (!t.done()) {
      String w = t.word();
      if (w.contains("(")) {
        call = w;
        break;
      }
      type.append(type.length() > 0 ? " " : "").append(w);
    }
    if (call == null) throw new IllegalArgumentException("no parameter list: " + line);
    List<String> exceptions = new ArrayList<>();
    if (!t.done()) {
      String w = t.word();
      if (!w.equals("throws")) throw new IllegalArgumentException("unexpected " + w + ": " + line);
      for (String e : Types.splitTopLevel(t.rest())) exceptions.add(e);
    }
    int open = call.indexOf('(');
    String name = kind == Kind.CTOR ? "<init>" : call.substring(0, open);
    List<String> parameters = Types.splitTopLevel(call.substring(open + 1, call.length() - 1));
    boolean interfaceAbstract = owner.kind == ApiClass.Kind.INTERFACE && kind == Kind.METHOD
        && !isDefault && !isStatic;
    return new ApiMember(owner, kind, visibility, isStatic, isFinal,
        isAbstract || interfaceAbstract, isDefault, name, typeParameters,
        kind == Kind.CTOR ? null : type.toString(), parameters, exceptions, null, annotations);
  }

  /** A descriptor without its return type, for matching overrides: (I). */
  public String parameterDescriptor() {
    return descriptor.substring(0, descriptor.indexOf(')') + 1);
  }

  void collectNames(Set<String> into) {
    if (type != null) Types.collectNames(type, into, typeVariables);
    for (String p : parameters) Types.collectNames(p, into, typeVariables);
    for (String e : exceptions) Types.collectNames(e, into, typeVariables);
  }

  @Override
  public String toString() {
    return owner.qualifiedName + (kind == Kind.CTOR ? "(" : "." + name + (kind == Kind.FIELD || kind == Kind.ENUM_CONSTANT ? "" : "("))
        + (kind == Kind.FIELD || kind == Kind.ENUM_CONSTANT ? "" : String.join(", ", parameters) + ")");
  }
}
