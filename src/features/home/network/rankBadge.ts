import neutralBadge from '#/assets/images/rank-neutral.svg';

// Built at build time from the files in the ranks folder: a deployment adds a rank's art by adding "<rank name>.svg".
const files = import.meta.glob<string>('../../../assets/images/ranks/*.svg', { eager: true, query: '?url', import: 'default' });

const badges: ReadonlyMap<string, string> = new Map(
  Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -'.svg'.length), url]),
);

/** Every badge's art: the ranks' own and the neutral one. */
export const rankBadgeUrls: readonly string[] = [...new Set([...badges.values(), neutralBadge])];

/** The rank names that have art of their own. */
export const rankBadgeNames: readonly string[] = [...badges.keys()];

/** The badge of a rank by its exact name; any other name (unknown, "Gold.png", "../x", an address) gets the neutral badge. */
export function rankBadgeUrl(rankName: string | undefined): string {
  return (rankName !== undefined && badges.get(rankName)) || neutralBadge;
}

/** The "normal" rank shows no badge, in any letter case. */
export function isNormalRank(rankName: string | undefined): boolean {
  return rankName?.toLowerCase() === 'normal';
}
