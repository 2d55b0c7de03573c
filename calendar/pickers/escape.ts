/** On phones the system back action reaches a modal through `onRequestClose`: nothing to add. */
export function useEscape(_open: boolean, _onClose: () => void): void {}
