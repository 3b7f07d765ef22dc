package android.view;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/** API 30. */
public interface WindowInsetsAnimationControlListener {
  void onReady(@NonNull WindowInsetsAnimationController controller, int types);

  void onFinished(@NonNull WindowInsetsAnimationController controller);

  void onCancelled(@Nullable WindowInsetsAnimationController controller);
}
