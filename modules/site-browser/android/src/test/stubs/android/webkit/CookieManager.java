package android.webkit;

import androidx.annotation.Nullable;

/**
 * Abstract as in the SDK, whose instance comes from the WebView engine; there is none here, so
 * {@link #getInstance} fails, as it does on a device without a WebView. Every abstract method of
 * the SDK's class is declared, so that a test's cookie store is one the SDK would take.
 */
public abstract class CookieManager {
  /** Deprecated in API 29: applications use {@link #getInstance}. */
  @Deprecated
  public CookieManager() {}

  public static CookieManager getInstance() {
    throw new UnsupportedOperationException("no WebView engine to hold the cookies");
  }

  public abstract void setAcceptCookie(boolean accept);

  public abstract boolean acceptCookie();

  /** API 21. */
  public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);

  /** API 21. */
  public abstract boolean acceptThirdPartyCookies(WebView webview);

  public abstract void setCookie(String url, String value);

  /** API 21. */
  public abstract void setCookie(String url, String value, @Nullable ValueCallback<Boolean> callback);

  public abstract String getCookie(String url);

  /** Deprecated in API 21. */
  @Deprecated
  public abstract void removeSessionCookie();

  /** API 21. */
  public abstract void removeSessionCookies(@Nullable ValueCallback<Boolean> callback);

  /** Deprecated in API 21. */
  @Deprecated
  public abstract void removeAllCookie();

  /** API 21. */
  public abstract void removeAllCookies(@Nullable ValueCallback<Boolean> callback);

  public abstract boolean hasCookies();

  /** Deprecated in API 21. */
  @Deprecated
  public abstract void removeExpiredCookie();

  /** API 21. */
  public abstract void flush();
}
