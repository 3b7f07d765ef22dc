package com.facebook.soloader;

public class SoLoader {
  // The JVM check loads no native libraries: each is missing, as on a device without it.
  public static boolean loadLibrary(String shortName) {
    throw new UnsatisfiedLinkError("no native library " + shortName + " on the JVM");
  }
}
