// Opening a link in another application: the dialer, WhatsApp, the browser, a download.

export interface LinksPort {
  /**
   * Hands `uri` (tel:, whatsapp:, https:) to an external application. Resolves true when the
   * platform reports it opened, false when nothing could take it; may reject on platform errors.
   */
  openExternal(uri: string): Promise<boolean>;
}
