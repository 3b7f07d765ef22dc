package android.webkit;

import androidx.annotation.Nullable;
import java.security.Principal;
import java.security.PrivateKey;
import java.security.cert.X509Certificate;

/** API 21. */
public abstract class ClientCertRequest {
  public ClientCertRequest() {}

  @Nullable
  public abstract String[] getKeyTypes();

  @Nullable
  public abstract Principal[] getPrincipals();

  public abstract String getHost();

  public abstract int getPort();

  public abstract void proceed(PrivateKey privateKey, X509Certificate[] chain);

  public abstract void ignore();

  public abstract void cancel();
}
