// What the bundles give zod as its set of locales (see metro.config.js): the app's languages only.
export { default as en } from 'zod/v4/locales/en.js';
export { default as es } from 'zod/v4/locales/es.js';
export { default as it } from 'zod/v4/locales/it.js';
