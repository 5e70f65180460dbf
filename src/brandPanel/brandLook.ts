// Plain values without imports: the browser build's page draws the same panel from them before any script has run.
export const brandTitle = 'Ambrova';
export const brandTitleSize = 26;
/** logo.png is 240 px square, drawn at half its pixel size. */
export const brandLogoSize = 120;
