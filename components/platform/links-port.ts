/** Hands addresses ("mailto:", "tel:") to the device's apps. */
export interface LinksPort {
  /** False when no app took the address. */
  open(url: string): Promise<boolean>;
  /** The app's page in the system settings; does nothing where there is none. */
  openSettings(): Promise<void>;
}
