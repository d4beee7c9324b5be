import { type J2meGame, j2meGameFromJson, j2meGameToJson } from './J2meGame';
import { type JsonMap, nested, text } from './jsonFields';
import { type LemuroidGame, lemuroidGameFromJson, lemuroidGameToJson } from './LemuroidGame';
import { type NesGame, nesGameFromJson, nesGameToJson } from './NesGame';

/** An entry of the home list: one game of the kind that `type` names. */
export interface HomeItem {
  j2meGame: J2meGame | null;
  nesGame: NesGame | null;
  lemuroidGame: LemuroidGame | null;
  type: string | null;
}

const readJ2me = nested(j2meGameFromJson);
const readNes = nested(nesGameFromJson);
const readLemuroid = nested(lemuroidGameFromJson);

export function homeItemFromJson(map: JsonMap): HomeItem {
  return {
    j2meGame: readJ2me(map.j2meGame, 'j2meGame'),
    nesGame: readNes(map.nesGame, 'nesGame'),
    lemuroidGame: readLemuroid(map.lemuroidGame, 'lemuroidGame'),
    type: text(map.type, 'type'),
  };
}

export function homeItemToJson(item: HomeItem): JsonMap {
  return {
    j2meGame: item.j2meGame && j2meGameToJson(item.j2meGame),
    nesGame: item.nesGame && nesGameToJson(item.nesGame),
    lemuroidGame: item.lemuroidGame && lemuroidGameToJson(item.lemuroidGame),
    type: item.type,
  };
}
