/*
 * Builds the rule sets that TabPageController runs on, one factory per kind of tab page. The home
 * rules retry and log the start first; the other two ask once and log it after the request is out.
 */
import { ApiClient } from '../../../core/api/ApiClient';
import type { TabPageRules } from './TabPageController';

/** The tab page of the main page (`type` "") or of a system run by the multi-system front end. */
export const homeTabRules = (tag: string, type: string, latestTitle: string): TabPageRules => ({
  cacheKey: `api_home_tab_list_${tag}_${type}`,
  request: () => new ApiClient().getTabList(type, ''),
  localTitle: type === '' ? latestTitle : null,
  attempts: 8,
  // Even an empty answer overwrites the cache, though the tabs on screen stay.
  storeWhen: () => true,
  startEvent: 'HOME_GAME_Init',
  logsStartAfterRequest: false,
  logsCacheRead: true,
  selection: 'home',
});

export const j2meTabRules = (type: string): TabPageRules => ({
  cacheKey: `api_j2me_tab_list_${type}`,
  request: () => new ApiClient().getTabList(type, 'j2me'),
  localTitle: null,
  attempts: 1,
  // An answer without a showable tab leaves the old cache in place.
  storeWhen: (_answer, accepted) => accepted.length > 0,
  startEvent: 'J2ME_Init',
  logsStartAfterRequest: true,
  logsCacheRead: true,
  selection: 'kept',
});

export const nesTabRules = (type: string): TabPageRules => ({
  cacheKey: `api_nes_tab_list_${type}`,
  request: () => new ApiClient().getTabList(type, 'nes'),
  localTitle: null,
  attempts: 1,
  // Unlike the J2ME rule, this stores an answer even if none of its tabs is accepted.
  storeWhen: (answer) => answer.length > 0,
  startEvent: 'NES_Init',
  logsStartAfterRequest: true,
  logsCacheRead: false,
  selection: 'kept',
});
