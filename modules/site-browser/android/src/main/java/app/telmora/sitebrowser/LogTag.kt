package app.telmora.sitebrowser

/** The tag of the module's lines in the phone's log, to filter them with `adb logcat -s`. */
internal const val LOG_TAG = "SiteBrowser"
