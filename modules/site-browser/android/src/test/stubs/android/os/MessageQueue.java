package android.os;

import java.util.ArrayList;
import java.util.List;

/**
 * Holds a looper's messages in order of their time, those of the same time in the order they were
 * sent, as the platform's does; it refuses a message without a target and one already queued or
 * being handled. Nothing takes messages out here but test code in this package, which runs those
 * that are due on the clock it moves.
 */
public final class MessageQueue {
  final List<Message> messages = new ArrayList<>();

  MessageQueue() {}

  boolean enqueueMessage(Message msg, long when) {
    if (msg.target == null) {
      throw new IllegalArgumentException("Message must have a target.");
    }
    if (msg.inUse) {
      throw new IllegalStateException(msg + " This message is already in use.");
    }
    msg.inUse = true;
    msg.when = when;
    int index = 0;
    while (index < messages.size() && messages.get(index).when <= when) {
      index++;
    }
    messages.add(index, msg);
    return true;
  }

  void removeMessages(Handler h, Runnable r, Object object) {
    messages.removeIf(
        msg -> msg.target == h && msg.callback == r && (object == null || msg.obj == object));
  }
}
