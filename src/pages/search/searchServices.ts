import { ApiClient } from '../../core/api/ApiClient';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { searchAllowed } from './searchAllowed';

/** A new game-service client for each call. */
export const newApiClient = () => new ApiClient();

/** Whether the stored configuration allows search, read at the moment of asking. */
export const storedConfigAllowsSearch = () => searchAllowed(SettingsStore.instance.getServerConfig());
