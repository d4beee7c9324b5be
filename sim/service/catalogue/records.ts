// The JSON shapes the service answers with; keys in the order the app's writers use.

export interface NesGameRecord {
  name: string | null;
  nameCn: string | null;
  nameEn: string | null;
  size: number | null;
  inesFormat: string | null;
  series: string | null;
  lotNumber: string | null;
  folder: string | null;
  fileName: string | null;
  type: string | null;
  frontName: string | null;
  iconPath: string | null;
  playCount: number | null;
  keepCount: number | null;
  lastPlayTs: string | null;
  tutorial: string | null;
}

export interface J2meGameRecord {
  name: string | null;
  nameCn: string | null;
  nameEn: string | null;
  size: number | null;
  description: string | null;
  lotNumber: string | null;
  fileName: string | null;
  type: string | null;
  iconPath: string | null;
  playCount: number | null;
  keepCount: number | null;
  lastPlayTs: string | null;
  tutorial: string | null;
}

export interface LemuroidGameRecord {
  name: string | null;
  nameCn: string | null;
  nameEn: string | null;
  size: number | null;
  description: string | null;
  fileName: string | null;
  type: string | null;
  iconPath: string | null;
  playCount: number | null;
  keepCount: number | null;
  lastPlayTs: string | null;
  system: string | null;
  subDir: string | null;
  tutorial: string | null;
  lotNumber: string | null;
}

export interface CompatGameRecord {
  name: string | null;
  nameCn: string | null;
  nameEn: string | null;
  namePy: string | null;
  size: number | null;
  format: string | null;
  type: string | null;
  gameClass: string | null;
  description: string | null;
  series: string | null;
  lotNumber: string | null;
  folder: string | null;
  fileName: string | null;
  status: string | null;
  tag: string | null;
  frontName: string | null;
  extra: string | null;
  heat: number | null;
  iconPath: string | null;
  coverPath: string | null;
  subDir: string | null;
}

export interface HomeItemRecord {
  j2meGame: J2meGameRecord | null;
  nesGame: NesGameRecord | null;
  lemuroidGame: LemuroidGameRecord | null;
  type: string | null;
}

export interface TabInfoRecord {
  title: string | null;
  type: string | null;
  coreType: string | null;
}

export interface SystemItemRecord {
  name: string | null;
  icon: string | null;
  description: string | null;
  size: number | null;
  core: string | null;
  cardColor: string | null;
}

export interface DownloadInfoRecord {
  url: string | null;
  headers: Record<string, string> | null;
  needUnzip: boolean;
  extraFiles: string[] | null;
  mainFile: string | null;
  fileSize: number | null;
}

export interface AdPopupRecord {
  url: string | null;
  jumpUrl: string | null;
  title: string | null;
  description: string | null;
  show: boolean | null;
}

/** What a host-emulator game's download holds: one file, or a zip of a main file and extras. */
export interface WrapPackage {
  archive: boolean;
  mainFile: string;
  extraFiles: string[];
}

/** The banner headers of a list's first page: the message as plain text and the picture's address. */
export interface ListBanner {
  headMsg: string;
  headIconPath: string;
}
