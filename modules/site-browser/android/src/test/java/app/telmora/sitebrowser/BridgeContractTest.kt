package app.telmora.sitebrowser

import android.view.View
import com.facebook.react.bridge.JavaOnlyArray
import com.facebook.react.bridge.JavaOnlyMap
import java.io.File
import org.junit.Assert.assertEquals
import org.junit.Test

/**
 * The bridge's fixture, which the TypeScript tests check the Android backend against, read from
 * this side: its commands go through Expo's own prop conversion, as on a phone, and the events
 * the view sends must be the fixture's, name for name and key for key.
 */
class BridgeContractTest {
  private val contract = parseJson(
    File(requireNotNull(System.getProperty("bridge.contract")) { "-Dbridge.contract names the fixture" })
      .readText()
  ) as Map<*, *>
  private val host = TestHost()
  private val browsers = requireNotNull(host.definition.viewManagerDefinitions["SiteBrowserView"])

  /** The props as React Native hands them to Expo's view manager: numbers as doubles. */
  private fun bridged(value: Any?): Any? = when (value) {
    // JavaOnlyMap.from would take the map for one key without a value; of takes them interleaved.
    is Map<*, *> -> JavaOnlyMap.of(*value.entries.flatMap { (key, entry) -> listOf(key, bridged(entry)) }.toTypedArray())
    is List<*> -> JavaOnlyArray.from(value.map(::bridged))
    else -> value
  }

  @Test
  fun theFixturesCommandsReachTheWebViewThroughExposPropConversion() {
    val view = host.browser()
    val props = bridged(mapOf("commands" to contract["commands"])) as JavaOnlyMap
    // What Expo's view manager runs for each prop of an update, then once for the batch.
    browsers.props.getValue("commands").set(props.getDynamic("commands"), view, host.appContext)
    requireNotNull(browsers.onViewDidUpdateProps).invoke(view)

    val expected = (contract["commands"] as List<*>).map { entry ->
      val command = entry as Map<*, *>
      when (val kind = command["kind"]) {
        "setJavaScriptEnabled" -> "settings.setJavaScriptEnabled(${command["enabled"]})"
        "setBackgroundColor" -> "setBackgroundColor(${(command["color"] as Double).toInt()})"
        "loadUrl" -> "loadUrl(${command["url"]})"
        else -> error("the fixture names a kind this test does not know: $kind")
      }
    }
    assertEquals(expected, host.created.single().calls.drop(CREATION_CALLS.size))
  }

  @Test
  fun theViewSendsTheFixturesEventsUnderTheirNamesWithTheirPayloads() {
    val events = contract["events"] as Map<*, *>
    fun payload(name: String) = events[name] as Map<*, *>
    val url = payload("onPageStarted")["url"] as String

    startedBrowser(host)
    val webView = host.created.single()
    val client = webView.webViewClient
    val chrome = requireNotNull(webView.webChromeClient)
    client.onPageStarted(webView, url, null)
    chrome.onProgressChanged(webView, (payload("onProgress")["progress"] as Double).toInt())
    client.onPageFinished(webView, payload("onPageFinished")["url"] as String)
    chrome.onShowCustomView(View(host.context), HiddenCallback(mutableListOf()))
    chrome.onHideCustomView()

    assertEquals(events.entries.map { (name, body) -> name to body }, host.events())
  }
}
