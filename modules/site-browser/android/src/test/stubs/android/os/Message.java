package android.os;

/** Records whether it was sent. */
public final class Message {
  public Object obj;
  public int sentCount;

  public void sendToTarget() {
    sentCount++;
  }
}
