package app.telmora.sitebrowser

import android.content.Context
import android.os.MainThread
import android.view.View
import android.view.View.MeasureSpec
import android.view.attachToWindow
import org.junit.Assert.assertEquals
import org.junit.Test

/** The engine's full-screen content, counting the measure passes it is given. */
private class Content(context: Context) : View(context) {
  var measures = 0

  override fun onMeasure(widthMeasureSpec: Int, heightMeasureSpec: Int) {
    measures++
    super.onMeasure(widthMeasureSpec, heightMeasureSpec)
  }
}

// React Native sets the full-screen view's frame for its computed layout and lays out nothing
// inside it; the content that arrives later, and the layout passes it asks for, are the view's own
// to carry out, on work it posts to the main thread.
class FullscreenContentViewTest {
  private val mainThread = MainThread()
  private val host = TestHost()
  private val page = FullscreenContentView(host.context, host.appContext)
  private val content = Content(host.context)

  init {
    page.attachToWindow()
    // What React Native's mounting layer does to the view.
    page.measure(
      MeasureSpec.makeMeasureSpec(1080, MeasureSpec.EXACTLY),
      MeasureSpec.makeMeasureSpec(2200, MeasureSpec.EXACTLY)
    )
    page.layout(0, 0, 1080, 2200)
  }

  @Test
  fun laysOutContentShownAfterItsOwnLayoutAtItsSize() {
    page.show(content)
    mainThread.runDue()
    assertEquals(1080 to 2200, content.width to content.height)
  }

  // A video, for one, asks for a new pass once it knows its size.
  @Test
  fun laysTheContentOutAgainWhenItAsksForIt() {
    page.show(content)
    mainThread.runDue()
    val before = content.measures
    content.requestLayout()
    mainThread.runDue()
    assertEquals(before + 1, content.measures)
  }

  // What the view root does to every view of the window on a configuration change it handles; its
  // own pass stops at React Native's views, which lay out nothing inside them.
  @Test
  fun laysTheContentOutAgainWhenTheWindowForcesALayout() {
    page.show(content)
    mainThread.runDue()
    val before = content.measures
    content.forceLayout()
    page.forceLayout()
    mainThread.runDue()
    assertEquals(before + 1, content.measures)
  }
}
