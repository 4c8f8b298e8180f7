/**
 * Runs `onEscape` when the reader presses Escape while `enabled`, to close what lies on top: the
 * side menu, a sheet, a card's full text. Phones have no such key; Android's Back button already
 * closes those through the navigation, and the screen reader's own gesture does the same.
 */
export function useEscapeKey(_onEscape: () => void, _enabled: boolean): void {}
