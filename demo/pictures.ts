/**
 * The demo's bundled files under the names its content uses. Turning them into addresses (with
 * expo-asset) is left to the caller.
 */
import type { DemoDocumentName, DemoPictureName } from './content';

/** What `require` gives for a bundled file: the id under which the bundler registered it. */
export type AssetModule = number;

export const demoPictures: Record<DemoPictureName, AssetModule> = {
  'ball-on-pitch': require('./pictures/ball-on-pitch.webp'),
  'stumps-and-bails': require('./pictures/stumps-and-bails.webp'),
  bat: require('./pictures/bat.webp'),
  'floodlit-stadium': require('./pictures/floodlit-stadium.webp'),
  scoreboard: require('./pictures/scoreboard.webp'),
  trophy: require('./pictures/trophy.webp'),
  'fielders-cap': require('./pictures/fielders-cap.webp'),
  'keeper-gloves': require('./pictures/keeper-gloves.webp'),
  'old-pavilion': require('./pictures/old-pavilion.webp'),
  'coin-toss': require('./pictures/coin-toss.webp'),
  'category-records': require('./pictures/category-records.svg'),
  'category-history': require('./pictures/category-history.svg'),
  'category-laws': require('./pictures/category-laws.svg'),
  'category-formats': require('./pictures/category-formats.svg'),
  'category-legends': require('./pictures/category-legends.svg'),
  'category-world-cups': require('./pictures/category-world-cups.svg'),
  'category-womens-cricket': require('./pictures/category-womens-cricket.svg'),
};

export const demoDocuments: Record<DemoDocumentName, AssetModule> = {
  'laws-summary': require('./documents/laws-summary.pdf'),
  'scoring-guide': require('./documents/scoring-guide.pdf'),
};
