package android.view

import android.os.Handler
import android.os.Looper

// Test code in the stubs' package: it does what the view root does to its view hierarchy on a
// phone, reaching what the SDK keeps hidden, and nothing of it is part of the stubs.

/**
 * Attaches this view and everything under it to a window whose work runs on the main looper, as
 * the view root does on its first traversal; views added to it later are attached as they come.
 */
internal fun View.attachToWindow() =
  dispatchAttachedToWindow(View.AttachInfo(Handler(Looper.getMainLooper())))

/** Detaches this view and everything under it, as the view root does when its window goes. */
internal fun View.detachFromWindow() = dispatchDetachedFromWindow()
