/** The theme holder that the dependency root offers; it carries nothing yet. */
export class ThemeWrapper {}
