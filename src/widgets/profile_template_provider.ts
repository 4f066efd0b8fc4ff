// The page-side interface of a template tile; it lives with the other callback interfaces.
export type { ProfileTemplateProvider } from '../common/listeners/profile_template_provider';
