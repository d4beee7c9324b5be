import { ApiClient } from '../../../core/api/ApiClient';
import { type HomeItem, homeItemFromJson, homeItemToJson } from '../../../core/models/HomeItem';
import { type J2meGame, j2meGameFromJson, j2meGameToJson } from '../../../core/models/J2meGame';
import { type NesGame, nesGameFromJson, nesGameToJson } from '../../../core/models/NesGame';
import { type SystemItem, systemItemFromJson, systemItemToJson } from '../../../core/models/SystemItem';
import { categoryTypeFor } from '../GameCategoryNames';
import type { ListSource } from './ListPageController';

// Each request is made on a client of its own. The cache key holds the tab's type unchanged;
// the NES and handset lists translate it afresh for every request.

export const homeListSource = (type: string): ListSource<HomeItem> => ({
  cacheKey: `api_home_game_list_${type}`,
  fromJson: homeItemFromJson,
  toJson: homeItemToJson,
  fetch: (page, sinks) => new ApiClient().getHomeList(type, page, sinks),
  banner: 'withRecords',
});

export const nesListSource = (type: string): ListSource<NesGame> => ({
  cacheKey: `api_nes_game_list_${type}`,
  fromJson: nesGameFromJson,
  toJson: nesGameToJson,
  fetch: (page, sinks) => new ApiClient().getNesList(categoryTypeFor(type), page, sinks),
  banner: 'always',
});

export const j2meListSource = (type: string): ListSource<J2meGame> => ({
  cacheKey: `api_j2me_game_list_${type}`,
  fromJson: j2meGameFromJson,
  toJson: j2meGameToJson,
  fetch: (page) => new ApiClient().getJ2meList(categoryTypeFor(type), page),
  banner: 'none',
});

/** The system list repeats a failed refresh at once, up to four requests in all. */
export const systemListSource = (): ListSource<SystemItem> => ({
  cacheKey: 'api_system_list',
  fromJson: systemItemFromJson,
  toJson: systemItemToJson,
  fetch: (page) => new ApiClient().getSystemList(page),
  banner: 'none',
  refreshAttempts: 4,
});
