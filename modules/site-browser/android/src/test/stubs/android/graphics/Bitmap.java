package android.graphics;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/** Records the size and format each bitmap was created with. */
public final class Bitmap {
  public enum Config { ALPHA_8, RGB_565, ARGB_4444, ARGB_8888, RGBA_F16, HARDWARE, RGBA_1010102 }

  private final int width;
  private final int height;
  private final Config config;

  private Bitmap(int width, int height, Config config) {
    this.width = width;
    this.height = height;
    this.config = config;
  }

  @NonNull
  public static Bitmap createBitmap(int width, int height, @NonNull Config config) {
    return new Bitmap(width, height, config);
  }

  public int getWidth() {
    return width;
  }

  public int getHeight() {
    return height;
  }

  @Nullable
  public Config getConfig() {
    return config;
  }
}
