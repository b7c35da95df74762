/** The family the icon font is loaded under. */
export const ICON_FONT_FAMILY = 'MirvexIcons';
