/** A push message with a visible notification arrived while the app was in the foreground. */
export class PushNotification {}
