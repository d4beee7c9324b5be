import type { ServerConfig } from '../../core/models/ServerConfig';

/** Search is allowed with no configuration stored, and by a stored one unless it says no. */
export const searchAllowed = (config: ServerConfig | null): boolean =>
  config === null || config.canUseSearch !== false;
