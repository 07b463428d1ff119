/** On Android (and elsewhere) a denied permission leaves the switch as it was, with no message. */
export function permissionDeniedNotice(): void {}
