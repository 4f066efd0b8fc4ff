import { argb } from '../common/theme/app_theme';

/** The dark purple of post texts and author lines. */
export const POST_TEXT_COLOR = argb(0xff2b1a4a);
/** Icons and action texts of the post rows. */
export const POST_ACTION_COLOR = 'rgba(0, 0, 0, 0.8)';
