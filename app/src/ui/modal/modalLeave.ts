import { createContext, useContext } from 'react';

/**
 * Asked before a modal screen closes by the system's back action or Escape: it calls `close`
 * once closing is agreed (a form with unsaved changes asks first).
 */
export type LeaveCheck = (close: () => void) => void;

/** How the form inside a modal screen hands it its check (`null` takes it back). */
export type SetLeaveCheck = (check: LeaveCheck | null) => void;

export const ModalLeaveContext = createContext<SetLeaveCheck | undefined>(undefined);

export const useSetModalLeaveCheck = () => useContext(ModalLeaveContext);
