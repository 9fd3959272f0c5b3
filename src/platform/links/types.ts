/** Opening addresses (web pages, mail drafts, store pages) outside the app. */
export interface Links {
  canOpen(url: string): Promise<boolean>
  open(url: string): Promise<void>
}
