/** The push-notification service, as the app uses it. */
export interface PushService {
  initialize(appId: string): void;
  addTag(key: string, value: string): void;
  setSubscribed(subscribed: boolean): void;
  readonly supported: boolean;
}
