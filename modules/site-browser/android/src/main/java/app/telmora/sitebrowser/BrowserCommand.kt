package app.telmora.sitebrowser

import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import expo.modules.kotlin.records.Required
import expo.modules.kotlin.types.Enumerable

internal enum class CommandKind(val value: String) : Enumerable {
  SET_JAVA_SCRIPT_ENABLED("setJavaScriptEnabled"),
  SET_BACKGROUND_COLOR("setBackgroundColor"),
  LOAD_URL("loadUrl")
}

/**
 * One entry of the view's `commands` prop. JavaScript sends only the fields its kind uses; the
 * others keep their defaults, which is why every field but the kind and the id has one.
 */
internal class BrowserCommand : Record {
  // Filled in by the record converter; @Required makes it reject a command that names no kind.
  @Field
  @Required
  lateinit var kind: CommandKind

  /** Increases with every command issued in the JavaScript runtime; the view applies each once. */
  @Field
  @Required
  var id: Int = 0

  @Field
  var enabled: Boolean = false

  /** ARGB as a signed 32-bit integer, the form `WebView.setBackgroundColor` takes. */
  @Field
  var color: Int = 0

  @Field
  var url: String = ""
}
