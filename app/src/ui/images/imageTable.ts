/*
 * Holds the drawn size of each picture `NamedImage` accepts and derives the accepted names from
 * the same table. Its keys are checked against `PictureName`, so an entry without a drawing does
 * not compile, while a drawing may go without an entry. `NamedImage` checks a name here before it
 * reads the size and the drawing.
 */
import type { PictureName } from './pictures';

export interface ImageSize {
  height: number;
  width: number;
}

/** The pictures `NamedImage` draws, each at its fixed size. */
export const imageTable = {
  'checkbox/filled': { height: 20, width: 20 },
  'checkbox/indeterminate': { height: 20, width: 20 },
  'checkbox/check': { height: 24, width: 24 },
  'communication-icons/call': { height: 24, width: 24 },
  'communication-icons/mail': { height: 24, width: 24 },
  'communication-icons/sms': { height: 24, width: 24 },
  'dashboard/add-button': { height: 24, width: 24 },
  'dashboard/close-button': { height: 24, width: 24 },
  'dashboard/done-grey': { height: 64, width: 64 },
  'dashboard/edit-grey': { height: 64, width: 64 },
  'dashboard/snooze-grey': { height: 64, width: 64 },
  'dashboard/task-button': { height: 64, width: 64 },
  'dashboard/note-button': { height: 64, width: 64 },
  'dashboard/interaction-button': { height: 64, width: 64 },
  'dashboard/contact-button': { height: 64, width: 64 },
  'tab-icons/dashboard': { height: 22, width: 24 },
  'tab-icons/contacts': { height: 22, width: 19 },
  'tab-icons/buckets': { height: 22, width: 18 },
  'tab-icons/settings': { height: 22, width: 22 },
  'filter-icons/bucket': { height: 13, width: 11 },
  'filter-icons/tag': { height: 13, width: 11 },
} as const satisfies Partial<Record<PictureName, ImageSize>>;

export type ImageName = keyof typeof imageTable;

/**
 * Looks at the table's own keys only: `toString`, which every object inherits, is refused, where
 * the `in` operator would accept it.
 */
export function isImageName(name: string): name is ImageName {
  return Object.hasOwn(imageTable, name);
}
