package android.content;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/** A package and a class in it; read from its flat form the way the SDK reads it. */
public final class ComponentName {
  private final String packageName;
  private final String className;

  public ComponentName(@NonNull String pkg, @NonNull String cls) {
    if (pkg == null) throw new NullPointerException("package name is null");
    if (cls == null) throw new NullPointerException("class name is null");
    this.packageName = pkg;
    this.className = cls;
  }

  @NonNull
  public String getPackageName() {
    return packageName;
  }

  @NonNull
  public String getClassName() {
    return className;
  }

  /** "package/class", or "package/.Class" for a class of that package. */
  @Nullable
  public static ComponentName unflattenFromString(@NonNull String str) {
    int sep = str.indexOf('/');
    if (sep < 0 || sep + 1 >= str.length()) {
      return null;
    }
    String pkg = str.substring(0, sep);
    String cls = str.substring(sep + 1);
    if (cls.charAt(0) == '.') {
      cls = pkg + cls;
    }
    return new ComponentName(pkg, cls);
  }
}
