/** Settings fixed when the app is built. */
export interface TarvoloAppConfig {
  /** Sent as "Api-Access-Key". */
  readonly apiAccessKey: string;
  /** The API's base address, ending in "/api/tarvolo/v1". */
  readonly baseUrl: string;
  /** The web-push application server key, handed only to the push-messaging client. */
  readonly webPushKey: string;
}
