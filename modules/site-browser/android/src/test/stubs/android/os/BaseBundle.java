package android.os;

import androidx.annotation.Nullable;

public class BaseBundle {
  BaseBundle() {}

  @Nullable
  public String getString(@Nullable String key) {
    return null;
  }
}
