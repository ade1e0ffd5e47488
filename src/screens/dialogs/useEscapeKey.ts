/**
 * The system's back request reaches a dialog through the modal itself (`onRequestClose`), at any
 * moment: there is no key to listen for.
 */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
