/** Opens links outside the app: mail links, WhatsApp chats, web pages. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
