// The start page's way to the settings until its own rework moves it to common/config/app_config.
export { AppConfig } from '../../common/config/app_config';
