package app.telmora.sitebrowser

import java.io.File
import java.util.Locale
import org.junit.After
import org.junit.Assert.assertEquals
import org.junit.Before
import org.junit.Test

/**
 * The host rule held to the table of addresses whose Chromium reading the browser tests take from
 * Chromium itself: a page is the site's exactly when Chromium reads https and one of the site's
 * hosts from it, except where the table says why the rule refuses it all the same. Run in a
 * Turkish default locale, where lower-casing by the phone's locale turns `I` into a dotless `ı`.
 */
class SiteAddressesTest {
  private val table = parseJson(
    File(requireNotNull(System.getProperty("site.addresses")) { "-Dsite.addresses names the table" })
      .readText()
  ) as Map<*, *>
  private val siteHosts = (table["siteHosts"] as List<*>).map { it as String }
  private val phoneLocale = Locale.getDefault()

  @Before
  fun turkishPhone() {
    Locale.setDefault(Locale.forLanguageTag("tr-TR"))
  }

  @After
  fun phoneAsItWas() {
    Locale.setDefault(phoneLocale)
  }

  @Test
  fun ownsAnAddressExactlyWhenChromiumReadsOneOfTheSitesHostsFromIt() {
    val site = Site("https://${siteHosts.first()}/", siteHosts)
    for (row in table["addresses"] as List<*>) {
      row as Map<*, *>
      val address = row["address"] as String
      val chromium = row["chromium"] as Map<*, *>?
      val readsTheSite = chromium?.get("protocol") == "https:" && chromium["hostname"] in siteHosts
      val owned = readsTheSite && row["refused"] == null
      assertEquals("${address.replace("\t", "\\t").replace("\n", "\\n")} ${row["refused"] ?: ""}", owned, site.owns(address))
    }
  }

  @Test
  fun takesTheHostsTheBuildWroteAsTheyAre() {
    val site = Site(START, hostList("site.info,xn--mgbh0fb.example"))
    assertEquals(
      listOf(true, true, false),
      listOf("https://SITE.INFO/", "https://xn--mgbh0fb.example/", START).map(site::owns)
    )
  }
}
