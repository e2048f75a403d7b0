// What the shell draws around a screen, in px.
export const TITLE_BAR_HEIGHT = 44
export const TAB_BAR_HEIGHT = 50
