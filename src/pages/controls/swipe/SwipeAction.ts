/**
 * Told by an action's tap what to do with the cell: true runs the delete sequence of
 * whoever handed it over, false closes the cell. Not calling it leaves the cell as it is.
 */
export type SwipeCompletionHandler = (confirmed: boolean) => Promise<void>;

export interface SwipeTitleStyle {
  color: string;
  fontSize: number;
}

/** One action shown in a cell's revealed strip. */
export interface SwipeAction {
  onTap: (handler: SwipeCompletionHandler) => void | Promise<void>;
  title: string;
  titleStyle: SwipeTitleStyle;
  color: string;
  width: number;
  cornerRadius: number;
}

/** Every action takes this much of the revealed strip. */
export const ACTION_WIDTH = 100;

/** An action with the look every row of the app uses: white 18 px title on red, 100 wide, square. */
export function swipeAction(onTap: SwipeAction['onTap'], title: string): SwipeAction {
  return {
    onTap,
    title,
    titleStyle: { color: '#FFFFFF', fontSize: 18 },
    color: '#F44336',
    width: ACTION_WIDTH,
    cornerRadius: 0,
  };
}
