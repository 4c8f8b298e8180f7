/**
 * The demo's bundled files under the names its content uses. Turning them into addresses (with
 * expo-asset) is left to the caller.
 */
import type { DemoDocumentName, DemoPictureName } from './content';

/** What `require` gives for a bundled file: the id under which the bundler registered it. */
export type AssetModule = number;

export const demoPictures: Record<DemoPictureName, AssetModule> = {
  'ball-on-pitch': require('../public/demo/pictures/ball-on-pitch.webp'),
  'stumps-and-bails': require('../public/demo/pictures/stumps-and-bails.webp'),
  bat: require('../public/demo/pictures/bat.webp'),
  'floodlit-stadium': require('../public/demo/pictures/floodlit-stadium.webp'),
  scoreboard: require('../public/demo/pictures/scoreboard.webp'),
  trophy: require('../public/demo/pictures/trophy.webp'),
  'fielders-cap': require('../public/demo/pictures/fielders-cap.webp'),
  'keeper-gloves': require('../public/demo/pictures/keeper-gloves.webp'),
  'old-pavilion': require('../public/demo/pictures/old-pavilion.webp'),
  'coin-toss': require('../public/demo/pictures/coin-toss.webp'),
  'category-records': require('../public/demo/pictures/category-records.svg'),
  'category-history': require('../public/demo/pictures/category-history.svg'),
  'category-laws': require('../public/demo/pictures/category-laws.svg'),
  'category-formats': require('../public/demo/pictures/category-formats.svg'),
  'category-legends': require('../public/demo/pictures/category-legends.svg'),
  'category-world-cups': require('../public/demo/pictures/category-world-cups.svg'),
  'category-womens-cricket': require('../public/demo/pictures/category-womens-cricket.svg'),
};

export const demoDocuments: Record<DemoDocumentName, AssetModule> = {
  'laws-summary': require('../public/demo/documents/laws-summary.pdf'),
  'scoring-guide': require('../public/demo/documents/scoring-guide.pdf'),
};
