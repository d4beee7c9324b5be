// Where the stand-in serves its generated files; every path begins with this prefix.
export const filesPrefix = '/files/';

export const filePaths = {
  icon: (lotNumber: string) => `/files/icons/${lotNumber}.svg`,
  systemIcon: (name: string) => `/files/systems/${name}.svg`,
  banner: (kind: 'home' | 'nes') => `/files/banners/${kind}.svg`,
  nesGame: (fileName: string) => `/files/nes/${fileName}.nes`,
  j2meGame: (fileName: string) => `/files/j2me/${fileName}`,
  wrapGame: (subDir: string, fileName: string) => `/files/wrap/${subDir}/${fileName}`,
};
