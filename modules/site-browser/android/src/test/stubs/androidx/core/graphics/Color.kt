@file:JvmName("ColorKt")

package androidx.core.graphics

import android.graphics.Color

// androidx.core's own body.
public inline fun String.toColorInt(): Int = Color.parseColor(this)
