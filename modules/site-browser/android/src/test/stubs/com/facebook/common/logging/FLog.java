package com.facebook.common.logging;

// Fresco's logger, which React Native's dynamic values write to; nothing on the JVM reads it.
public class FLog {
  public static void e(String tag, String msg) {}
}
