package android.graphics;

import androidx.annotation.ColorInt;
import androidx.annotation.NonNull;

/**
 * The members of the SDK's Color that Expo's color conversion names: the packed-int helpers
 * (API 1) and the Color instances of API 26, for sRGB colours only; and TRANSPARENT, which the
 * module's early start gives its WebView.
 */
public class Color {
  public static final int BLACK = 0xFF000000;
  @ColorInt public static final int TRANSPARENT = 0;

  private final float red;
  private final float green;
  private final float blue;
  private final float alpha;

  public Color() {
    this(0f, 0f, 0f, 1f);
  }

  private Color(float red, float green, float blue, float alpha) {
    this.red = red;
    this.green = green;
    this.blue = blue;
    this.alpha = alpha;
  }

  public static int alpha(int color) {
    return color >>> 24;
  }

  public static int red(int color) {
    return (color >> 16) & 0xFF;
  }

  public static int green(int color) {
    return (color >> 8) & 0xFF;
  }

  public static int blue(int color) {
    return color & 0xFF;
  }

  public static int argb(int alpha, int red, int green, int blue) {
    return (alpha << 24) | (red << 16) | (green << 8) | blue;
  }

  /** API 26. */
  @NonNull
  public static Color valueOf(int color) {
    return new Color(red(color) / 255f, green(color) / 255f, blue(color) / 255f, alpha(color) / 255f);
  }

  /** API 26. */
  @NonNull
  public static Color valueOf(float r, float g, float b, float a) {
    return new Color(r, g, b, a);
  }

  /** API 26. */
  public int toArgb() {
    return argb(
        Math.round(alpha * 255f), Math.round(red * 255f), Math.round(green * 255f), Math.round(blue * 255f));
  }

  /** API 26. */
  public float alpha() {
    return alpha;
  }

  /** API 26. */
  public float red() {
    return red;
  }

  /** API 26. */
  public float green() {
    return green;
  }

  /** API 26. */
  public float blue() {
    return blue;
  }

  // The SDK parses CSS-style names and #RRGGBB forms; no test converts a colour.
  public static int parseColor(String colorString) {
    throw new UnsupportedOperationException("no colour parsing on the JVM");
  }
}
