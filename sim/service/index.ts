export type {
  CompatGameRecord,
  DownloadInfoRecord,
  HomeItemRecord,
  J2meGameRecord,
  LemuroidGameRecord,
  NesGameRecord,
  SystemItemRecord,
  TabInfoRecord,
} from './catalogue/records';
export { type StandInCatalogue, tabListKey } from './catalogue/StandInCatalogue';
export { type Fault, FaultControl, type FaultRule, faultNames } from './faults';
export {
  type RecordedRequest,
  type StandInOptions,
  type StandInService,
  startStandInService,
} from './StandInService';
