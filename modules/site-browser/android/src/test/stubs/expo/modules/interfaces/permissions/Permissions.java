package expo.modules.interfaces.permissions;

// Expo's permissions interface; the copied sources only name its class.
public interface Permissions {}
