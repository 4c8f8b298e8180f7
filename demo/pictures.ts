/**
 * The demo's bundled files under the names its content uses. Turning them into addresses (with
 * expo-asset) is left to the caller.
 */
import type { DemoDocumentName, DemoPictureName } from './content';

/** What `require` gives for a bundled file: the id under which the bundler registered it. */
export type AssetModule = number;

export const demoPictures: Record<DemoPictureName, AssetModule> = {
  'ball-on-pitch': require('./pictures/ball-on-pitch.png'),
  'stumps-and-bails': require('./pictures/stumps-and-bails.png'),
  bat: require('./pictures/bat.png'),
  'floodlit-stadium': require('./pictures/floodlit-stadium.png'),
  scoreboard: require('./pictures/scoreboard.png'),
  trophy: require('./pictures/trophy.png'),
  'fielders-cap': require('./pictures/fielders-cap.png'),
  'keeper-gloves': require('./pictures/keeper-gloves.png'),
  'old-pavilion': require('./pictures/old-pavilion.png'),
  'coin-toss': require('./pictures/coin-toss.png'),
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
