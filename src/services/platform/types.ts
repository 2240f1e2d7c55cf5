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

/**
 * A file on the device (native: a file:// or content:// address) or in the browser (a blob:
 * address with the File or Blob behind it).
 */
export interface LocalFile {
  uri: string;
  name: string;
  mimeType: string;
  /** Bytes, when known. */
  size?: number;
  /** Pixels, for pictures, when known. */
  width?: number;
  height?: number;
  /** The browser's File or Blob; absent on native. */
  blob?: Blob;
}

/** What a picker gives back. Callers treat a cancel and a failure differently in places. */
export type PickResult =
  | { status: 'picked'; file: LocalFile }
  | { status: 'cancelled' }
  | { status: 'failed'; error: unknown };

export type ImageSource = 'camera' | 'gallery';

/** The pictures the chat keeps in the "Vorn Images" folder, by file name. */
export interface SavedPictures {
  /** An address an <Image> can show, or null when no picture of that name is saved. */
  findSavedPicture(name: string): Promise<string | null>;
  /** Saves base64 bytes under the name; the address to show, or null when saving failed. */
  savePicture(name: string, base64: string): Promise<string | null>;
}

/** How a share ended: sent to the share sheet, copied for pasting, given up, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** Addresses the device hands to other apps (phone, mail, messages, maps) and its share sheet. */
export interface DeviceLinks {
  /** False when nothing on the device would open the address; true when it cannot tell. */
  canOpen(address: string): Promise<boolean>;
  /** True where `canOpen` always answers true (a browser cannot tell): no need to ask. */
  opensEveryAddress: boolean;
  /** Hands the address to the app that opens it; never raises. */
  open(address: string): Promise<void>;
  /** The address of a maps search for a postal address. */
  mapAddress(place: string): string;
  /** Offers a text to the share sheet, or copies it where there is none. */
  shareText(title: string, text: string): Promise<ShareOutcome>;
}

/**
 * What the signed-in user last saw, kept on the device per user so it shows without a
 * connection. Values are JSON texts; nothing here is a secret (the token stays in the keystore).
 */
export interface KeptStore {
  read(userId: string, name: string): Promise<string | null>;
  write(userId: string, name: string, value: string): Promise<void>;
  /** Removes what every user but `keep` left (everything when `keep` is null). */
  removeAllBut(keep: string | null): Promise<void>;
}
