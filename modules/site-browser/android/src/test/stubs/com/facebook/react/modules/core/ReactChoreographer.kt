package com.facebook.react.modules.core

import android.view.Choreographer

// Nothing initialises React Native's frame scheduler on the JVM, so `getInstance` fails as it does
// before React Native starts, and Expo releases shared objects at once.
public class ReactChoreographer private constructor() {
  public enum class CallbackType(internal val order: Int) {
    PERF_MARKERS(0),
    DISPATCH_UI(1),
    NATIVE_ANIMATED_MODULE(2),
    TIMERS_EVENTS(3),
    IDLE_EVENT(4),
  }

  public fun postFrameCallback(type: CallbackType, callback: Choreographer.FrameCallback): Unit =
    throw UnsupportedOperationException("no frames on the JVM")

  public companion object {
    private val choreographer: ReactChoreographer? = null

    @JvmStatic
    public fun getInstance(): ReactChoreographer =
      checkNotNull(choreographer) { "ReactChoreographer needs to be initialized." }
  }
}
