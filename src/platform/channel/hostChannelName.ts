/** The one method channel between the app and its host application. */
export const hostChannelName = 'com.zephralon.velquist/native_plugin';
