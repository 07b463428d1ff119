/** The profile card and the tab bar, laid over the top of the tab content. */
export const HEADER_HEIGHT = 260;
export const TAB_BAR_HEIGHT = 48;
/** How far the card moves up as the active tab scrolls. */
export const COLLAPSE_DISTANCE = 224;
export const INFORMATION_INSET = 268;
/** The refresh row at the top of each list tab. */
export const SPINNER_HEIGHT = 60;
export const LIST_INSET = INFORMATION_INSET - SPINNER_HEIGHT;
export const SCROLL_EVENT_INTERVAL = 15;
/** A tab's offset is stored this long after its last scroll event. */
export const OFFSET_STORE_DELAY = 300;
export const AVATAR_SIZE = 60;

/** How far up the card sits for a tab scrolled to `offset`. */
export const headerShift = (offset: number): number =>
  Math.min(Math.max(offset, 0), COLLAPSE_DISTANCE);
