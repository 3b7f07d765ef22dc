package android.content;

import android.net.Uri;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.net.URISyntaxException;
import java.util.HashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;

/**
 * Holds what an intent carries. {@link #parseUri} reads an {@code intent:} address the way the
 * SDK's does for the parts it takes here: the data, action, categories, package, component, scheme,
 * launch flags (without the URI-grant ones unless {@link #URI_ALLOW_UNSAFE} is given), the selector
 * and string extras. The other parts it knows throw {@link UnsupportedOperationException}, so that
 * no test rests on a reading the SDK would make otherwise; anything else is an extra of an unknown
 * type, a {@link URISyntaxException} as in the SDK.
 */
public class Intent {
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
  public static final int FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 1048576;
  public static final int FLAG_ACTIVITY_NEW_TASK = 268435456;
  public static final int FLAG_GRANT_READ_URI_PERMISSION = 1;
  public static final int FLAG_GRANT_WRITE_URI_PERMISSION = 2;
  public static final int FLAG_GRANT_PERSISTABLE_URI_PERMISSION = 64;
  public static final int FLAG_GRANT_PREFIX_URI_PERMISSION = 128;
  public static final int URI_ALLOW_UNSAFE = 4;
  public static final int URI_INTENT_SCHEME = 1;

  private static final int IMMUTABLE_FLAGS =
      FLAG_GRANT_READ_URI_PERMISSION
          | FLAG_GRANT_WRITE_URI_PERMISSION
          | FLAG_GRANT_PERSISTABLE_URI_PERMISSION
          | FLAG_GRANT_PREFIX_URI_PERMISSION;

  private String action;
  private Uri data;
  private Set<String> categories;
  private String packageName;
  private ComponentName component;
  private int flags;
  private Intent selector;
  private final Map<String, String> stringExtras = new HashMap<>();

  public Intent() {}

  public Intent(String action) {
    this.action = action;
  }

  public Intent(String action, Uri uri) {
    this.action = action;
    this.data = uri;
  }

  public static Intent parseUri(String uri, int flags) throws URISyntaxException {
    if ((flags & URI_INTENT_SCHEME) == 0) {
      throw new UnsupportedOperationException("only intent: addresses are read here");
    }
    if (!uri.startsWith("intent:")) {
      Intent intent = new Intent(ACTION_VIEW);
      intent.setData(Uri.parse(uri));
      return intent;
    }
    int i = uri.lastIndexOf('#');
    if (i == -1) {
      return new Intent(ACTION_VIEW, Uri.parse(uri));
    }
    if (!uri.startsWith("#Intent;", i)) {
      throw new UnsupportedOperationException("the old intent address form is not read here");
    }
    Intent intent = new Intent(ACTION_VIEW);
    Intent baseIntent = intent;
    boolean inSelector = false;
    String scheme = null;
    String data = uri.substring(0, i);
    i += "#Intent;".length();
    try {
      while (!uri.startsWith("end", i)) {
        int eq = uri.indexOf('=', i);
        if (eq < 0) eq = i - 1;
        int semi = uri.indexOf(';', i);
        String value = eq < semi ? Uri.decode(uri.substring(eq + 1, semi)) : "";
        if (uri.startsWith("action=", i)) {
          intent.setAction(value);
        } else if (uri.startsWith("category=", i)) {
          intent.addCategory(value);
        } else if (uri.startsWith("launchFlags=", i)) {
          intent.flags = Integer.decode(value);
          if ((flags & URI_ALLOW_UNSAFE) == 0) {
            intent.flags &= ~IMMUTABLE_FLAGS;
          }
        } else if (uri.startsWith("package=", i)) {
          intent.packageName = value;
        } else if (uri.startsWith("component=", i)) {
          intent.component = ComponentName.unflattenFromString(value);
        } else if (uri.startsWith("scheme=", i)) {
          if (inSelector) {
            intent.data = Uri.parse(value + ":");
          } else {
            scheme = value;
          }
        } else if (semi == i + 3 && uri.startsWith("SEL", i)) {
          intent = new Intent();
          inSelector = true;
        } else if (uri.startsWith("type=", i)
            || uri.startsWith("identifier=", i)
            || uri.startsWith("sourceBounds=", i)) {
          throw new UnsupportedOperationException("not read here: " + uri.substring(i, semi));
        } else {
          String key = Uri.decode(uri.substring(i + 2, eq));
          if (uri.startsWith("S.", i)) {
            intent.stringExtras.put(key, value);
          } else if (uri.charAt(i + 1) == '.' && "Bbcdfils".indexOf(uri.charAt(i)) >= 0) {
            throw new UnsupportedOperationException("only string extras are read here");
          } else {
            throw new URISyntaxException(uri, "unknown EXTRA type", i);
          }
        }
        i = semi + 1;
      }
    } catch (IndexOutOfBoundsException e) {
      throw new URISyntaxException(uri, "illegal Intent URI format", i);
    }
    if (inSelector) {
      if (baseIntent.packageName == null) {
        baseIntent.setSelector(intent);
      }
      intent = baseIntent;
    }
    data = data.substring("intent:".length());
    if (scheme != null) {
      data = scheme + ':' + data;
    }
    if (!data.isEmpty()) {
      intent.data = Uri.parse(data);
    }
    return intent;
  }

  @Nullable
  public String getAction() {
    return action;
  }

  @NonNull
  public Intent setAction(@Nullable String action) {
    this.action = action;
    return this;
  }

  @Nullable
  public Uri getData() {
    return data;
  }

  @NonNull
  public Intent setData(@Nullable Uri data) {
    this.data = data;
    return this;
  }

  public Set<String> getCategories() {
    return categories;
  }

  public boolean hasCategory(String category) {
    return categories != null && categories.contains(category);
  }

  @NonNull
  public Intent addCategory(String category) {
    if (categories == null) {
      categories = new LinkedHashSet<>();
    }
    categories.add(category);
    return this;
  }

  @Nullable
  public String getPackage() {
    return packageName;
  }

  @Nullable
  public ComponentName getComponent() {
    return component;
  }

  @NonNull
  public Intent setComponent(@Nullable ComponentName component) {
    this.component = component;
    return this;
  }

  public int getFlags() {
    return flags;
  }

  @NonNull
  public Intent setFlags(int flags) {
    this.flags = flags;
    return this;
  }

  @Nullable
  public Intent getSelector() {
    return selector;
  }

  public void setSelector(@Nullable Intent selector) {
    if (selector == this) {
      throw new IllegalArgumentException("Intent being set as a selector of itself");
    }
    if (selector != null && packageName != null) {
      throw new IllegalArgumentException("Can't set selector when package name is already set");
    }
    this.selector = selector;
  }

  @Nullable
  public String getStringExtra(String name) {
    return stringExtras.get(name);
  }
}
