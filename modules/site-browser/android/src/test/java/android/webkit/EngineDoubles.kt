package android.webkit

// Test code in the stubs' package: it reaches what the SDK keeps hidden, as the engine does, and
// nothing of it is part of the stubs.

/** The engine's process-wide switch for remote inspection of page contents. */
internal var webContentsDebuggingEnabled: Boolean
  get() = WebView.webContentsDebuggingEnabled
  set(value) {
    WebView.webContentsDebuggingEnabled = value
  }

/** An engine's certificate-error handler that writes the answer it gets into [answers]. */
internal class RecordingSslErrorHandler(private val answers: MutableList<String>) :
  SslErrorHandler() {
  override fun proceed() {
    answers.add("proceed")
  }

  override fun cancel() {
    answers.add("cancel")
  }
}

/** An engine's HTTP authentication handler that writes the answer it gets into [answers]. */
internal class RecordingHttpAuthHandler(private val answers: MutableList<String>) :
  HttpAuthHandler() {
  override fun useHttpAuthUsernamePassword() = true

  override fun cancel() {
    answers.add("cancel")
  }

  override fun proceed(username: String?, password: String?) {
    answers.add("proceed")
  }
}
