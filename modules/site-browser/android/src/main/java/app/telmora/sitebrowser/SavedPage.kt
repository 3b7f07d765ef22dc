package app.telmora.sitebrowser

import android.content.Context
import android.util.Log
import java.io.File
import java.io.IOException

/**
 * The address the site showed when the app last went to the background, in the app's private
 * storage and out of every backup, so that an activity the system recreates after ending the
 * process opens where the visitor was. Only a page of the site itself comes back: another site's
 * (a payment provider's return page, a sign-in elsewhere) would open as the app's first page.
 */
internal class SavedPage(private val file: File, private val site: Site) {
  constructor(context: Context, site: Site) : this(File(context.noBackupFilesDir, FILE_NAME), site)

  /** Keeps [address] if it is a page of the site, and forgets any other. */
  fun save(address: String) {
    if (!site.owns(address)) {
      clear()
      return
    }
    // Written beside and renamed, so that a process ended mid-write leaves the old address. A
    // write that fails (storage full) leaves it too: going to the background must go on.
    val written = File(file.parentFile, "$FILE_NAME.new")
    try {
      written.writeText(address)
      if (!written.renameTo(file)) throw IOException("rename failed")
    } catch (e: IOException) {
      written.delete()
      // Without the address, which is the visitor's own.
      Log.w(LOG_TAG, "The page shown could not be saved: ${e.javaClass.name}")
    }
  }

  fun read(): String? = file.takeIf(File::isFile)?.readText()?.takeIf(site::owns)

  fun clear() {
    file.delete()
  }

  private companion object {
    const val FILE_NAME = "site-browser-last-page"
  }
}
