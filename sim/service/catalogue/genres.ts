/** A game genre: how the app asks for it, and how lists and tabs show it. */
export interface Genre {
  /** The type the app sends for the category, and the games' `type`. */
  type: string;
  /** The category name the tab list carries. */
  category: string;
  title: string;
}

export const genres: readonly Genre[] = [
  { type: 'Action Game', category: '动作类', title: 'Action' },
  { type: 'Fighting Game', category: '格斗类', title: 'Fighting' },
  { type: 'Sports Game', category: '运动类', title: 'Sports' },
  { type: 'Role-playing Game', category: '角色扮演类', title: 'Role-playing' },
  { type: 'Racing Game', category: '竞速类', title: 'Racing' },
  { type: 'Shooting Game', category: '射击类', title: 'Shooting' },
  { type: 'Puzzle Game', category: '益智类', title: 'Puzzle' },
  { type: 'Casual game', category: '休闲类', title: 'Casual' },
];

/** The category every system's tab bar opens on; its lists hold games of any genre. */
export const recommended = { category: '推荐', title: 'Recommended' };

/** The genres cartridge games come in, and the cartridge tab bar's categories. */
export const nesGenres: readonly Genre[] = genres.slice(0, 7);

/** The genres handset games come in, and the handset tab bar's categories, in their order. */
export const j2meGenres: readonly Genre[] = [genres[0]!, genres[6]!, genres[7]!, genres[3]!, genres[2]!];
