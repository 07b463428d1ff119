/** One entry of the phone's address book, in the fields the contact sync reads. */
export interface AddressBookEntry {
  company?: string | null;
  phoneNumbers?: { label?: string | null; number?: string | null }[] | null;
  addresses?:
    | {
        label?: string | null;
        street?: string | null;
        city?: string | null;
        region?: string | null;
        postalCode?: string | null;
        country?: string | null;
      }[]
    | null;
  emails?: { label?: string | null; email?: string | null }[] | null;
  firstName?: string | null;
  lastName?: string | null;
  jobTitle?: string | null;
}

/** The phone's address book and the permission to read it. */
export interface AddressBook {
  /** False where there is no address book to read (a browser). */
  readonly isSupported: boolean;
  checkPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  readAll(): Promise<AddressBookEntry[]>;
}
