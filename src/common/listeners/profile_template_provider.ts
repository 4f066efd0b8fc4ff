/** The ready-made pictures offered by the owner step and the profile and pet editors. */
export interface ProfileTemplateProvider {
  getTemplateUrl(name: string): Promise<string>;
  didSelectTemplate(name: string): void | Promise<void>;
}
