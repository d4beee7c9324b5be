/*
 * Checks how the model records move between JSON maps and typed objects. The cases build a record
 * from a map or from given fields, then look at its properties or at what the matching writer
 * gives back. Together they pin a shared contract: keys come out in a fixed order with nulls kept,
 * a wrongly typed value rejects the whole record, and a default replaces a null or missing flag.
 * The last case turns to the identity rules of download tasks.
 */
import { describe, expect, it } from 'vitest';
import { apiResponseFromJson } from './ApiResponse';
import { compatGameFromJson } from './CompatGame';
import { downloadInfoFromJson, downloadInfoToJson, newDownloadInfo } from './DownloadInfo';
import { homeItemFromJson, homeItemToJson } from './HomeItem';
import { j2meGameFromJson, j2meGameToJson } from './J2meGame';
import { lemuroidGameFromJson, lemuroidGameToJson } from './LemuroidGame';
import {
  NativeDownloadInfo,
  nativeDownloadInfoFromJson,
  nativeDownloadInfoToJson,
} from './NativeDownloadInfo';
import { nesGameFromJson, nesGameToJson } from './NesGame';
import { systemItemFromJson } from './SystemItem';
import { tabInfoFromJson } from './TabInfo';

describe('catalogue records', () => {
  it('write every field in order, nulls included, and ignore unknown keys', () => {
    const game = j2meGameFromJson({ name: 'Snake', size: 2048, unknown: 'x', tutorial: 'https://t' });
    // Comparing the key list pins the order too, which an object comparison would ignore. Three
    // known keys and one unknown go in, and 13 keys come out.
    expect(Object.keys(j2meGameToJson(game))).toEqual([
      'name',
      'nameCn',
      'nameEn',
      'size',
      'description',
      'lotNumber',
      'fileName',
      'type',
      'iconPath',
      'playCount',
      'keepCount',
      'lastPlayTs',
      'tutorial',
    ]);
    expect(j2meGameToJson(game)).toMatchObject({
      name: 'Snake',
      size: 2048,
      nameCn: null,
      tutorial: 'https://t',
    });
    expect(Object.keys(compatGameFromJson({}))).toHaveLength(21);
    // An empty text is a value, not an absence: `type` stays '' while the missing `coreType`
    // becomes null.
    expect(tabInfoFromJson({ title: 'All', type: '' })).toEqual({ title: 'All', type: '', coreType: null });
  });

  it('drop the NES tutorial on writing but keep the others', () => {
    const map = { name: 'Contra', tutorial: 'https://t' };
    expect(nesGameFromJson(map).tutorial).toBe('https://t');
    expect(nesGameToJson(nesGameFromJson(map))).not.toHaveProperty('tutorial');
    expect(Object.keys(nesGameToJson(nesGameFromJson(map)))).toHaveLength(15);
    expect(lemuroidGameToJson(lemuroidGameFromJson(map)).tutorial).toBe('https://t');
  });

  // Each read is wrapped in a function because a direct call would throw while the table is being
  // built, before a test runs.
  it.each([
    ['a J2ME size with a fraction', () => j2meGameFromJson({ size: 1.5 })],
    ['a system size as a text', () => systemItemFromJson({ size: '10' })],
    ['an envelope code as a number', () => apiResponseFromJson({ code: 200 })],
    ['a header value as a number', () => downloadInfoFromJson({ headers: { Referer: 'x', 'X-N': 1 } })],
    ['an extra file as a number', () => downloadInfoFromJson({ extraFiles: ['a', 2] })],
    ['a nested game given as a text', () => homeItemFromJson({ nesGame: 'Contra' })],
    ['a bad field of a nested game', () => homeItemFromJson({ lemuroidGame: { size: 'big' } })],
    ['a status as a bool', () => nativeDownloadInfoFromJson({ status: true })],
  ])('fail as a whole on %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('read needUnzip as false when null or missing, and copy headers', () => {
    expect(downloadInfoFromJson({}).needUnzip).toBe(false);
    expect(downloadInfoFromJson({ needUnzip: null }).needUnzip).toBe(false);
    // An explicit undefined must not overwrite the default, or the flag would end up undefined
    // instead of false.
    expect(newDownloadInfo({ url: 'https://f', needUnzip: undefined }).needUnzip).toBe(false);
    const headers = { Referer: 'https://r' };
    const info = downloadInfoFromJson({ url: 'https://f', headers, needUnzip: true, fileSize: 9 });
    headers.Referer = 'changed';
    // `toEqual` overlooks undefined properties but not null ones, so `extraFiles` and `mainFile`
    // must really be written as null.
    expect(downloadInfoToJson(info)).toEqual({
      url: 'https://f',
      headers: { Referer: 'https://r' },
      needUnzip: true,
      extraFiles: null,
      mainFile: null,
      fileSize: 9,
    });
  });

  it('read and write the nested games of a home item', () => {
    const item = homeItemFromJson({
      nesGame: { name: 'Contra', tutorial: 't' },
      j2meGame: null,
      type: 'nes',
    });
    expect(item.j2meGame).toBeNull();
    expect(item.lemuroidGame).toBeNull();
    expect(item.nesGame?.name).toBe('Contra');
    // The trip through JSON text leaves plain data, as after storing, so the last read starts from
    // text and not from live objects.
    const written = JSON.parse(JSON.stringify(homeItemToJson(item)));
    expect(written.nesGame).not.toHaveProperty('tutorial');
    expect(homeItemFromJson(written).nesGame?.name).toBe('Contra');
  });

  it('compare download tasks by id, address, directory and file name only', () => {
    const a = nativeDownloadInfoFromJson({
      id: '1',
      url: 'u',
      rootDir: 'd',
      fileName: 'f',
      status: 'running',
    });
    const b = new NativeDownloadInfo({ id: '1', url: 'u', rootDir: 'd', fileName: 'f', currentOffset: 5 });
    const c = new NativeDownloadInfo({ id: '1', url: 'u', rootDir: 'other', fileName: 'f' });
    // `a` has a status and `b` an offset, yet they are equal; `c` differs from them in its
    // directory, which is enough to make it another task.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    // The spread copies the field values but not the class prototype, so matching values alone do
    // not make a plain object equal to a task.
    expect(a.equals({ ...a })).toBe(false);
    // A field passed as undefined is a missing one, so the record still equals one read from JSON.
    const partial = new NativeDownloadInfo({
      id: '1',
      url: undefined,
      rootDir: undefined,
      fileName: undefined,
    });
    expect(partial.equals(nativeDownloadInfoFromJson({ id: '1' }))).toBe(true);
    expect(nativeDownloadInfoToJson(a)).toEqual({
      id: '1',
      url: 'u',
      rootDir: 'd',
      fileName: 'f',
      totalLength: null,
      currentOffset: null,
      status: 'running',
    });
  });
});
