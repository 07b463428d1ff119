/** The phone-contact sync, run when the signed-in area opens and on each return to the foreground. */
export interface ContactSync {
  perform(): Promise<void>;
}

// The address-book sync is not built yet: its runs send nothing until it lands behind this object.
export const contactSync: ContactSync = {
  perform: () => Promise.resolve(),
};
