package android.view;

/** API 30. Declares none of the SDK's members: the module never controls an animation. */
public interface WindowInsetsAnimationController {}
