/**
 * The category names that the tab lists carry, and the category type that the NES and handset
 * list requests send for each. "策略类" sends the action type, as the service expects.
 */
export const GameCategoryNames: ReadonlyMap<string, string> = new Map([
  ['动作类', 'Action Game'],
  ['推荐', ''],
  ['策略类', 'Action Game'],
  ['格斗类', 'Fighting Game'],
  ['运动类', 'Sports Game'],
  ['角色扮演类', 'Role-playing Game'],
  ['竞速类', 'Racing Game'],
  ['冒险类', 'Adventure Game'],
  ['桌面棋牌类', 'Table Game'],
  ['射击类', 'Shooting Game'],
  ['益智类', 'Puzzle Game'],
  ['战略模拟类', 'Strategy Simulation Game'],
  ['网游类', 'On Line Game'],
  ['养成类', 'Education Game'],
  ['休闲类', 'Casual game'],
  ['合辑类', 'Collection'],
  ['其他', 'ETC Game'],
  ['未分类', 'Original'],
]);

/** The type a list request sends for a tab's category name: its row's type, else the name itself. */
export function categoryTypeFor(name: string): string {
  return GameCategoryNames.get(name) ?? name;
}
