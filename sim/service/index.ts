export type {
  AdPopupRecord,
  CompatGameRecord,
  DownloadInfoRecord,
  HomeItemRecord,
  J2meGameRecord,
  LemuroidGameRecord,
  ListBanner,
  NesGameRecord,
  SystemItemRecord,
  TabInfoRecord,
  WrapPackage,
} from './catalogue/records';
export { generateCatalogue, type StandInCatalogue, tabListKey } from './catalogue/StandInCatalogue';
export { type Fault, FaultControl, type FaultRule, faultNames } from './faults';
export {
  type RecordedRequest,
  type StandInOptions,
  type StandInService,
  startStandInService,
} from './StandInService';
