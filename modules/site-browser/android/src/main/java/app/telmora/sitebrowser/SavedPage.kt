package app.telmora.sitebrowser

import android.content.Context
import android.net.Uri
import java.io.File

/**
 * The address the site showed when the app last went to the background, in the app's private
 * storage and out of every backup, so that an activity the system recreates after ending the
 * process opens where the visitor was.
 */
internal class SavedPage(private val file: File) {
  constructor(context: Context) : this(File(context.noBackupFilesDir, FILE_NAME))

  /** Keeps [address] if it is a web page; anything else (`about:blank`, a data URL) is not one to come back to. */
  fun save(address: String) {
    if (!isWebPage(address)) {
      clear()
      return
    }
    // Written beside and renamed, so that a process ended mid-write leaves the old address.
    val written = File(file.parentFile, "$FILE_NAME.new")
    written.writeText(address)
    written.renameTo(file)
  }

  fun read(): String? = file.takeIf(File::isFile)?.readText()?.takeIf(::isWebPage)

  fun clear() {
    file.delete()
  }

  private fun isWebPage(address: String) = Uri.parse(address).isWebPage

  private companion object {
    const val FILE_NAME = "site-browser-last-page"
  }
}
