/** Key-value storage of texts. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes several keys in one step. */
  removeItems(keys: readonly string[]): Promise<void>;
}

/** Push messages: the presenter and the device's registration token. */
export interface PushService {
  /** Asks for alert, badge and sound permissions; attaches no handler. Never raises. */
  configurePresenter(): Promise<void>;
  /** The device's registration token, or "" when the device cannot give one. */
  getPushToken(): Promise<string>;
  /** Withdraws the token; failures are ignored. */
  deletePushToken(): Promise<void>;
}

/** The device's picture gallery. */
export interface GalleryService {
  /** True only when writing to the gallery is allowed; false when refused or asking fails. */
  galleryPermission(): Promise<boolean>;
}
