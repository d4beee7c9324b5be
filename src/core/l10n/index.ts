export { AppStrings, type AppStringsKey, useAppStrings } from './AppStrings';
export { AppStringsDelegate } from './AppStringsDelegate';
export { Locale } from './Locale';
export { canonicalLocaleName } from './localeName';
export { MessageCatalog } from './MessageCatalog';
export { messageFacility } from './MessageFacility';
export { resolveDeviceLocale, resolveLocale } from './resolveLocale';
