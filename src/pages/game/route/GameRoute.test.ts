import { describe, expect, it } from 'vitest';
import { compatGameFields, newCompatGame } from '../../../core/models/CompatGame';
import { GAME_ENTITY_FIELDS, GameEntity } from '../../../storage/library/GameEntity';
import { routeOfEntry } from './entryRoute';
import { routeOfCompatGame } from './GameRoute';

/** The fields of a record that hold a value. */
const setFields = (record: object) =>
  Object.entries(record)
    .filter(([, value]) => value !== null)
    .map(([key]) => key)
    .sort();

const compat = (gameClass: string) =>
  newCompatGame({
    ...Object.fromEntries(Object.keys(compatGameFields).map((field) => [field, `${field}!`])),
    size: 7,
    heat: 9,
    gameClass,
  });

const entry = (gameType: string) =>
  new GameEntity({
    ...Object.fromEntries(GAME_ENTITY_FIELDS.map((field) => [field, `${field}!`])),
    size: 1,
    playCount: 2,
    keepCount: 3,
    gameType,
  });

describe('the record a search result opens', () => {
  it.each([
    ['nes', 'name nameCn nameEn size series lotNumber folder fileName type frontName iconPath'],
    ['j2me', 'name nameCn nameEn size description lotNumber fileName type iconPath'],
    ['lemuroid', 'name nameCn nameEn size description lotNumber fileName type iconPath subDir'],
  ])('%s copies its fields, keepCount 0, and nothing else', (gameClass, fields) => {
    const route = routeOfCompatGame(compat(gameClass))!;
    expect(route.kind).toBe(gameClass);
    expect(setFields(route.game)).toEqual([...fields.split(' '), 'keepCount'].sort());
    expect(route.game.keepCount).toBe(0);
    expect(route.game.name).toBe('name!');
  });

  it.each([['nes '], ['NES'], [''], ['other']])('opens nothing for the class %j', (gameClass) => {
    expect(routeOfCompatGame(compat(gameClass))).toBeNull();
  });

  it('opens nothing without a class', () => {
    expect(routeOfCompatGame(newCompatGame({ name: 'a' }))).toBeNull();
  });
});

describe('the record a library entry opens', () => {
  it.each([
    ['nes', 'name nameCn nameEn size inesFormat series lotNumber folder fileName type frontName iconPath'],
    ['j2me', 'name nameCn nameEn size description lotNumber fileName type iconPath'],
    [
      'lemuroid',
      'name nameCn nameEn size description fileName type iconPath system subDir tutorial lotNumber',
    ],
  ])('%s copies its fields and the counts', (gameType, fields) => {
    const route = routeOfEntry(entry(gameType))!;
    expect(route.kind).toBe(gameType);
    expect(setFields(route.game)).toEqual(
      [...fields.split(' '), 'playCount', 'keepCount', 'lastPlayTs'].sort(),
    );
    expect(route.game.keepCount).toBe(3);
  });

  it('leaves the tutorial of an NES or handset entry unset', () => {
    expect(routeOfEntry(entry('nes'))!.game.tutorial).toBeNull();
    expect(routeOfEntry(entry('j2me'))!.game.tutorial).toBeNull();
  });

  it('opens nothing for another kind', () => {
    expect(routeOfEntry(entry('gba'))).toBeNull();
  });
});
