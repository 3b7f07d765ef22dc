package app.telmora.sitebrowser

import android.graphics.Bitmap
import android.net.Uri
import android.net.http.SslError
import android.webkit.ClientCertRequest
import android.webkit.PermissionRequest
import android.webkit.RecordingHttpAuthHandler
import android.webkit.RecordingSslErrorHandler
import android.webkit.ValueCallback
import java.security.Principal
import java.security.PrivateKey
import java.security.cert.X509Certificate
import org.junit.Assert.assertEquals
import org.junit.Test

/** Recording fakes of the engine's request objects: each keeps the answers it was given. */
private class Answers {
  val given = mutableListOf<String>()
}

private class FakePermissionRequest(private val answers: Answers) : PermissionRequest() {
  override fun getOrigin(): Uri? = null
  override fun getResources(): Array<String> = arrayOf(PermissionRequest.RESOURCE_VIDEO_CAPTURE)
  override fun grant(resources: Array<String>?) { answers.given.add("grant") }
  override fun deny() { answers.given.add("deny") }
}

private class FakeClientCertRequest(private val answers: Answers) : ClientCertRequest() {
  override fun getKeyTypes(): Array<String> = arrayOf("RSA")
  override fun getPrincipals(): Array<Principal>? = null
  override fun getHost() = "example.org"
  override fun getPort() = 443
  override fun proceed(privateKey: PrivateKey?, chain: Array<X509Certificate>?) { answers.given.add("proceed") }
  override fun ignore() { answers.given.add("ignore") }
  override fun cancel() { answers.given.add("cancel") }
}

class FixedAnswersTest {
  private val host = TestHost()
  private val view = host.browser()
  private val webView = host.created.single()
  private val client = requireNotNull(webView.webViewClient)
  private val chrome = requireNotNull(webView.webChromeClient)

  private class Case(val name: String, val expected: List<String>, val ask: (Answers) -> Unit)

  private val cases = listOf(
    Case("certificate error", listOf("cancel")) {
      val error = SslError(SslError.SSL_UNTRUSTED, null as X509Certificate?, START)
      client.onReceivedSslError(webView, RecordingSslErrorHandler(it.given), error)
    },
    Case("client certificate", listOf("cancel")) {
      client.onReceivedClientCertRequest(webView, FakeClientCertRequest(it))
    },
    Case("HTTP authentication", listOf("cancel")) {
      client.onReceivedHttpAuthRequest(webView, RecordingHttpAuthHandler(it.given), "example.org", "realm")
    },
    Case("form resubmission", listOf("dontResend")) { answers ->
      val dontResend = engineMessage()
      val resend = engineMessage()
      client.onFormResubmission(webView, dontResend, resend)
      repeat(dontResend.sentCount) { answers.given.add("dontResend") }
      repeat(resend.sentCount) { answers.given.add("resend") }
    },
    Case("permission request", listOf("deny")) {
      chrome.onPermissionRequest(FakePermissionRequest(it))
    },
    Case("geolocation", listOf("invoke(https://example.org, false, false)")) { answers ->
      chrome.onGeolocationPermissionsShowPrompt("https://example.org") { origin, allow, retain ->
        answers.given.add("invoke($origin, $allow, $retain)")
      }
    },
    Case("file chooser", listOf("onReceiveValue([]) -> true")) { answers ->
      var files: Array<Uri>? = null
      var calls = 0
      val callback = ValueCallback<Array<Uri>> { value ->
        files = value
        calls++
      }
      val handled = chrome.onShowFileChooser(webView, callback, null)
      repeat(calls) { answers.given.add("onReceiveValue(${files?.toList()}) -> $handled") }
    }
  )

  @Test
  fun answersEveryRequestOnceWithTheFixedAnswer() {
    for (case in cases) {
      val answers = Answers()
      case.ask(answers)
      assertEquals(case.name, case.expected, answers.given)
    }
  }

  // The engine's Java signatures promise no nullness: a missing argument gets the fixed answer
  // where there is something to answer, and nothing else happens.
  @Test
  fun survivesTheEngineLeavingOutAnyArgument() {
    val answers = Answers()
    client.onPageStarted(null, null, null)
    client.onPageFinished(null, null)
    client.doUpdateVisitedHistory(null, null, false)
    client.onReceivedSslError(null, RecordingSslErrorHandler(answers.given), null)
    client.onReceivedSslError(null, null, null)
    client.onReceivedClientCertRequest(null, FakeClientCertRequest(answers))
    client.onReceivedClientCertRequest(null, null)
    client.onReceivedHttpAuthRequest(null, RecordingHttpAuthHandler(answers.given), null, null)
    client.onReceivedHttpAuthRequest(null, null, null, null)
    client.onFormResubmission(null, null, null)
    chrome.onProgressChanged(null, 5)
    chrome.onPermissionRequest(null)
    chrome.onGeolocationPermissionsShowPrompt(null) { origin, allow, retain ->
      answers.given.add("invoke($origin, $allow, $retain)")
    }
    chrome.onGeolocationPermissionsShowPrompt(null, null)
    chrome.onShowFileChooser(null, null, null)
    chrome.onShowCustomView(null, null)
    chrome.onHideCustomView()
    assertEquals(listOf("cancel", "cancel", "cancel", "invoke(null, false, false)"), answers.given)
    assertEquals(
      listOf("onPageStarted" to mapOf("url" to ""), "onPageFinished" to mapOf("url" to ""), "onProgress" to mapOf("progress" to 5.0)),
      host.events()
    )
  }

  @Test
  fun givesTheEngineATransparentVideoPoster() {
    val poster = chrome.defaultVideoPoster
    assertEquals(listOf(1, 1, Bitmap.Config.ARGB_8888), listOf(poster?.width, poster?.height, poster?.config))
  }
}
