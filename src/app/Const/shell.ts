/** The shell's page (its class name), the page that carries the tab bar. */
export const SHELL_PAGE = 'MainPage';

/** The height of the shell's tab bar in design units, above the bottom safe area. */
export const SHELL_TAB_BAR_HEIGHT = 56;
