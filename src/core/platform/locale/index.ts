export { findSystemLocale } from './find_system_locale';
