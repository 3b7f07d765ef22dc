@file:JvmName("UriKt")

package androidx.core.net

import android.net.Uri

// androidx.core's own body.
public inline fun String.toUri(): Uri = Uri.parse(this)
