/** The colours of what surrounds the app's own views. */
export interface PageColors {
  /** Behind the app's views. */
  page: string;
  /** The browser's own bar, where it tints it. */
  bar: string;
}
