package com.facebook.jni;

public class HybridData {
  public synchronized void resetNative() {}

  public boolean isValid() {
    return false;
  }
}
