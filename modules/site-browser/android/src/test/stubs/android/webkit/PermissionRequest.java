package android.webkit;

import android.net.Uri;

/** API 21. */
public abstract class PermissionRequest {
  public abstract Uri getOrigin();

  public abstract String[] getResources();

  public abstract void grant(String[] resources);

  public abstract void deny();
}
