/** Only web pages, mail and calls leave the app from what a contact or a message holds. */
export function isSafeLink(url: string): boolean {
  return /^(https?:\/\/|mailto:|tel:)/i.test(url.trim());
}
