package com.facebook.react.bridge

// Backed by native code in React Native; the JVM check only needs the types.
public abstract class NativeMap

public class WritableNativeMap : NativeMap()

public class WritableNativeArray
