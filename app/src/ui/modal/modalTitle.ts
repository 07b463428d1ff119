import { createContext, useContext } from 'react';

/** The id that a modal screen gives its header's title, so that the screen is named by it. */
export const ModalTitleContext = createContext<string | undefined>(undefined);

export const useModalTitleId = () => useContext(ModalTitleContext);
