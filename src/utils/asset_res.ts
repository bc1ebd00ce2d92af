/**
 * Names the logo for each theme and the loader animation by path.
 */
export const AssetRes = {
  whiteThemeLogo: 'assets/images/homelogo_whitetheme.png',
  darkThemeLogo: 'assets/images/homelogo_darktheme.png',
  loaderAnimation: 'assets/images/lf30_editor_pdbikagl.json',
} as const;
