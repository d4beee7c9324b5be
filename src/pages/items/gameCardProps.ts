/** What a grid card shows: its owner passes it whole. */
export interface GameCardProps {
  title: string;
  subtitle: string;
  imageUrl: string;
  playCount: number;
  keepCount: number;
  lastPlayTs: string;
}
