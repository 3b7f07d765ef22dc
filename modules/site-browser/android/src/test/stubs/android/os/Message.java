package android.os;

public final class Message {
  public Object obj;
  // Package-private, as on the platform: what the queue and the handler read.
  Handler target;
  Runnable callback;
  long when;
  boolean inUse;

  public Message() {}

  public static Message obtain(Handler h) {
    Message message = new Message();
    message.target = h;
    return message;
  }

  public void setTarget(Handler target) {
    this.target = target;
  }

  public Handler getTarget() {
    return target;
  }

  public void sendToTarget() {
    target.sendMessage(this);
  }
}
