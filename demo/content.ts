/**
 * What the demo backend's document store holds when it starts: the feed's posts, their hashtags,
 * the categories to choose from, the side menu, the app-wide settings and the FAQ page's
 * questions. Pure data: the addresses of pictures and documents come from the two resolvers, so
 * the same content serves the app (bundled assets) and the tests (made-up addresses).
 *
 * Posts are written the way an editor would store them in Firestore, including two that are
 * malformed on purpose, so the demo shows the feed coping with a bad document.
 */
import { DocumentReference } from '../src/platform';
import type { DocumentData } from '../src/platform';

/** Pictures shipped with the demo: post pictures (WebP) and category icons (SVG). */
export type DemoPictureName =
  | 'ball-on-pitch'
  | 'stumps-and-bails'
  | 'bat'
  | 'floodlit-stadium'
  | 'scoreboard'
  | 'trophy'
  | 'fielders-cap'
  | 'keeper-gloves'
  | 'old-pavilion'
  | 'coin-toss'
  | 'category-records'
  | 'category-history'
  | 'category-laws'
  | 'category-formats'
  | 'category-legends'
  | 'category-world-cups'
  | 'category-womens-cricket';

/** PDF documents shipped with the demo, opened from the side menu. */
export type DemoDocumentName = 'laws-summary' | 'scoring-guide';

/** Collection name, then document id, then the document's fields. */
export type DemoContent = Record<string, Record<string, DocumentData>>;

const hashtagTitles = {
  records: '#Records',
  legends: '#Legends',
  tests: '#TestCricket',
  odis: '#ODI',
  t20: '#T20',
  'world-cup': '#WorldCup',
  laws: '#LawsOfCricket',
  history: '#History',
  'womens-cricket': '#WomensCricket',
  // Disabled below: posts still point at them, the feed leaves their chips out.
  'on-this-day': '#OnThisDay',
  trivia: '#Trivia',
  stats: '#Stats',
} as const;

type HashtagId = keyof typeof hashtagTitles;

const disabledHashtags: ReadonlySet<HashtagId> = new Set<HashtagId>([
  'on-this-day',
  'trivia',
  'stats',
]);

interface CategorySource {
  readonly id: string;
  readonly name: string;
  readonly icon: DemoPictureName;
}

/** In the order the category screen shows them. */
const categorySources = [
  { id: 'records', name: 'Records', icon: 'category-records' },
  { id: 'history', name: 'History', icon: 'category-history' },
  { id: 'laws', name: 'Laws of the game', icon: 'category-laws' },
  { id: 'formats', name: 'Formats', icon: 'category-formats' },
  { id: 'legends', name: 'Legends', icon: 'category-legends' },
  { id: 'world-cups', name: 'World Cups', icon: 'category-world-cups' },
  { id: 'womens-cricket', name: "Women's cricket", icon: 'category-womens-cricket' },
] as const satisfies readonly CategorySource[];

type CategoryId = (typeof categorySources)[number]['id'];

interface PostSource {
  /** A document id as Firestore would generate it: 20 letters and digits. */
  readonly id: string;
  readonly title: string;
  /** Paragraphs are separated by the stored escape: a backslash followed by "n". */
  readonly description: string;
  readonly picture: DemoPictureName;
  readonly category: CategoryId;
  readonly tags: readonly HashtagId[];
  readonly priority: number;
  readonly enabled?: boolean;
  readonly random: number;
  /** Favourites, bookmarks, shares and views, as the counters stood when the demo was made. */
  readonly counts: readonly [number, number, number, number];
  /** Fields that replace the well-formed ones. */
  readonly malformed?: DocumentData;
}

const postSources: readonly PostSource[] = [
  {
    id: 'ERUzsJcn6wylUFPa5gAG',
    title: "Bradman's 99.94",
    description:
      'Sir Donald Bradman finished his Test career with a batting average of 99.94 from 52 matches, a figure nobody with a long career has come close to. He walked out for his last Test innings, at The Oval in 1948, needing just four runs to average exactly 100.\\nHe was bowled second ball for a duck by the leg-spinner Eric Hollies.',
    picture: 'bat',
    category: 'legends',
    tags: ['legends', 'records', 'tests'],
    priority: 10,
    random: 512,
    counts: [148, 61, 37, 2304],
  },
  {
    id: 'XPxIsslj5qJAclDGbshL',
    title: 'Where Test cricket began',
    description:
      'The first Test match was played between Australia and England at the Melbourne Cricket Ground in March 1877. Australia won by 45 runs, and their opener Charles Bannerman scored 165 before retiring hurt: the first century in Test cricket.\\nA hundred years later the two sides met at the same ground for the Centenary Test, and Australia won that one by 45 runs as well.',
    picture: 'old-pavilion',
    category: 'history',
    tags: ['history', 'tests', 'on-this-day'],
    priority: 10,
    random: 87,
    counts: [92, 40, 18, 1710],
  },
  {
    id: 'UFxcon9wK4Mx5DImtepf',
    title: '400 not out',
    description:
      "Brian Lara holds the record for the highest individual score in Test cricket: 400 not out against England in Antigua in April 2004. He was taking the record back from Matthew Hayden, who had made 380 against Zimbabwe only six months earlier. Lara's previous record, 375, had come at the same ground against the same opponents in 1994.",
    picture: 'scoreboard',
    category: 'records',
    tags: ['records', 'tests', 'legends'],
    priority: 20,
    random: 743,
    counts: [131, 55, 29, 1985],
  },
  {
    id: 'qlzDyfp3uSiwBc5ckWWr',
    title: 'A hundred hundreds',
    description:
      'Sachin Tendulkar is the only player to have scored 100 centuries in international cricket: 51 in Tests and 49 in one-day internationals. The hundredth came against Bangladesh in Mirpur in March 2012. He also played a record 200 Tests, between 1989 and 2013.',
    picture: 'bat',
    category: 'legends',
    tags: ['legends', 'records', 'stats'],
    priority: 20,
    random: 301,
    counts: [210, 88, 64, 3120],
  },
  {
    id: 'rItc5UInxh9I9DVGbOm2',
    title: 'The first ODI double hundred',
    description:
      "The first double century in a one-day international was scored by Australia's Belinda Clark, who made 229 not out against Denmark at the 1997 Women's World Cup in India.\\nMore than twelve years passed before a man reached 200 in an ODI: Sachin Tendulkar, against South Africa in Gwalior in February 2010.",
    picture: 'scoreboard',
    category: 'womens-cricket',
    tags: ['womens-cricket', 'records', 'odis'],
    priority: 30,
    random: 655,
    counts: [77, 35, 22, 1288],
  },
  {
    id: 'oAPG6Iw0WOPKsskp3GzT',
    title: "Laker's nineteen",
    description:
      'In the Old Trafford Test of 1956, England off-spinner Jim Laker took 9 for 37 and 10 for 53 against Australia: 19 wickets in the match, for 90 runs. As of 2024 it is still the most wickets taken in any Test, and in any first-class match.',
    picture: 'stumps-and-bails',
    category: 'records',
    tags: ['records', 'tests', 'history'],
    priority: 30,
    random: 19,
    counts: [66, 31, 12, 1102],
  },
  {
    id: 'BZGb7zpld922Sy7BR1LN',
    title: 'All ten in an innings',
    description:
      "As of 2024 only three bowlers have taken all ten wickets in a Test innings. Jim Laker did it at Old Trafford in 1956, India's Anil Kumble took 10 for 74 against Pakistan in Delhi in 1999, and New Zealand's Ajaz Patel took 10 for 119 against India in Mumbai in 2021, in the city where he was born.",
    picture: 'stumps-and-bails',
    category: 'records',
    tags: ['records', 'tests'],
    priority: 40,
    random: 420,
    counts: [85, 44, 20, 1450],
  },
  {
    id: 'WE8kwRFMffSYA87sXfHT',
    title: '800 with the last ball',
    description:
      'Muttiah Muralitharan is the leading wicket-taker in Test cricket, with 800 wickets. He took the 800th with the very last ball he bowled in Tests, against India at Galle in July 2010.\\nHe also took 534 wickets in one-day internationals, another record as of 2024.',
    picture: 'ball-on-pitch',
    category: 'legends',
    tags: ['legends', 'records', 'tests'],
    priority: 40,
    random: 888,
    counts: [119, 47, 33, 1877],
  },
  {
    id: 'gtbSiMQTCPc3VbH8ctFg',
    title: '704 for Jimmy Anderson',
    description:
      "England's James Anderson retired from Test cricket in July 2024, after the first Test against West Indies at Lord's. He finished with 704 Test wickets, the most by any fast bowler and the third most by anyone, behind the spinners Muttiah Muralitharan and Shane Warne.",
    picture: 'ball-on-pitch',
    category: 'legends',
    tags: ['legends', 'tests', 'records'],
    priority: 50,
    random: 704,
    counts: [173, 70, 41, 2650],
  },
  {
    id: 'oSlBCsjYox6RPV70HXM1',
    title: "The first World Cup was a women's one",
    description:
      "Cricket's first World Cup was not the men's: the Women's World Cup was held in England in 1973, two years before the first men's tournament. England won it, beating Australia at Edgbaston in the last match.\\nThe idea was championed by England's Rachael Heyhoe Flint and backed by the businessman Sir Jack Hayward.",
    picture: 'trophy',
    category: 'womens-cricket',
    tags: ['womens-cricket', 'world-cup', 'history'],
    priority: 50,
    random: 1973,
    counts: [101, 52, 39, 1530],
  },
  {
    id: 'LKydYh5sDgWvhi75jicm',
    title: 'West Indies, the first champions',
    description:
      "The first men's Cricket World Cup was played in England in 1975, with 60 overs an innings and red balls. West Indies beat Australia by 17 runs in the final at Lord's, where their captain Clive Lloyd made 102. They won the next tournament, in 1979, as well.",
    picture: 'trophy',
    category: 'world-cups',
    tags: ['world-cup', 'odis', 'history'],
    priority: 60,
    random: 1975,
    counts: [58, 21, 14, 990],
  },
  {
    id: '6DviuzTla7YF33Mg54v2',
    title: "1983: India's day at Lord's",
    description:
      "India came to the 1983 World Cup having won a single match in the two previous tournaments. In the final at Lord's they were bowled out for 183, then dismissed the two-time champions West Indies for 140 to win by 43 runs.\\nTheir captain Kapil Dev turned the game by running a long way back to catch a skied pull from Viv Richards.",
    picture: 'floodlit-stadium',
    category: 'world-cups',
    tags: ['world-cup', 'odis', 'history'],
    priority: 60,
    random: 1983,
    counts: [240, 96, 75, 3480],
  },
  {
    id: '0AtZlY4DB6hU3C9QnYJ6',
    title: 'Tied, then tied again',
    description:
      "The 2019 men's World Cup final between England and New Zealand at Lord's finished level on 241 runs. The super over that followed was tied as well, and England took the title because they had hit more boundaries in the match.\\nThe rule has since been changed: in ICC tournaments a tied super over is now followed by another one.",
    picture: 'trophy',
    category: 'world-cups',
    tags: ['world-cup', 'odis'],
    priority: 60,
    random: 2019,
    counts: [188, 73, 58, 2980],
  },
  {
    id: 'tDw7zof0uDffGiDhqTvL',
    title: 'The first tied Test',
    description:
      "Test cricket's first tie came at Brisbane in December 1960, between Australia and West Indies. Australia needed six runs from the last eight-ball over, bowled by Wes Hall, and lost their last three wickets in it. The final one was Ian Meckiff, run out by Joe Solomon's throw with the scores level.\\nThe second tied Test came 26 years later, between India and Australia in Madras.",
    picture: 'stumps-and-bails',
    category: 'history',
    tags: ['history', 'tests', 'on-this-day'],
    priority: 70,
    random: 1960,
    counts: [49, 27, 9, 860],
  },
  {
    id: 'MhHVYRj7twlYFk6XtoHv',
    title: 'Twenty overs: the women went first',
    description:
      "The first Twenty20 international was played by women: England met New Zealand at Hove in August 2004. The first men's T20 international followed in February 2005, when New Zealand played Australia in Auckland. India won the first men's T20 World Cup, in South Africa in 2007, beating Pakistan in the final in Johannesburg.",
    picture: 'floodlit-stadium',
    category: 'formats',
    tags: ['t20', 'womens-cricket', 'history'],
    priority: 70,
    random: 2004,
    counts: [63, 30, 16, 1210],
  },
  {
    id: 'e0BXTaGuszopARYOCVpc',
    title: 'Under lights, with a pink ball',
    description:
      'The first day-night Test was played between Australia and New Zealand at Adelaide Oval in November 2015. A pink ball was used: a red one is hard to pick up under floodlights, and a white one would not stand out against white clothing. Australia won inside three days.',
    picture: 'floodlit-stadium',
    category: 'formats',
    tags: ['tests', 'history'],
    priority: 80,
    random: 2015,
    counts: [71, 29, 19, 1340],
  },
  {
    id: '6BOjjjjyQ8RHrHTlraOr',
    title: 'Twenty-two yards',
    description:
      "The pitch is 22 yards (20.12 m) long between the two sets of stumps and 10 feet (3.05 m) wide. Twenty-two yards is one chain, an old surveyor's measure, and the length has not changed since the earliest written laws of the 18th century.",
    picture: 'ball-on-pitch',
    category: 'laws',
    tags: ['laws', 'trivia'],
    priority: 80,
    random: 22,
    counts: [44, 25, 8, 780],
  },
  {
    id: 'gaQY9mMjHeWlgMtw0Ch6',
    title: 'What makes a wicket',
    description:
      'Each set of stumps is 28 inches (71.12 cm) tall and 9 inches (22.86 cm) wide, with two bails resting in grooves on top. The wicket is broken when at least one bail is completely removed from the top of the stumps, or a stump is struck out of the ground.\\nIf both bails are already off, a fielder can still break the wicket by pulling a stump out of the ground with the ball in hand.',
    picture: 'stumps-and-bails',
    category: 'laws',
    tags: ['laws'],
    priority: 90,
    random: 28,
    counts: [38, 22, 6, 705],
  },
  {
    id: 'N7GfsWgoRfr1bwlKVowN',
    title: 'Leg before wicket',
    description:
      'A batter can be out leg before wicket when the ball, had it not been stopped, would have gone on to hit the stumps. The ball must not pitch outside leg stump, and it must hit the batter in line with the stumps, unless the batter made no genuine attempt to play it, when an impact outside off stump is enough.\\nThe fielding side has to appeal: without a "How\'s that?" the umpire gives nobody out.',
    picture: 'keeper-gloves',
    category: 'laws',
    tags: ['laws', 'trivia'],
    priority: 90,
    random: 36,
    counts: [57, 34, 11, 940],
  },
  {
    id: 'CdZUCg92fKICq3S2lB8F',
    title: 'The follow-on',
    description:
      "In a match of five days or more, a side that bats first and leads by at least 200 runs may send its opponents straight back in: the follow-on. The lead needed is 150 runs in a three- or four-day match, 100 in a two-day match and 75 in a one-day match. It is the captain's choice, never compulsory.",
    picture: 'scoreboard',
    category: 'laws',
    tags: ['laws', 'tests'],
    priority: 100,
    enabled: false,
    random: 200,
    counts: [12, 9, 2, 150],
  },
  {
    id: 'pD93sX5H0QA1EJGPuuUw',
    title: 'Byes, leg byes, wides and no balls',
    description:
      "Byes are runs taken when the ball passes the batter without touching bat or body; leg byes are runs taken after it hits the body, allowed only if the batter tried to play a shot or to get out of the way. A wide gives the batting side a one-run penalty plus any runs taken; a no ball gives a one-run penalty too, while runs hit off it go to the batter.\\nThe extras themselves never count towards the batter's score. Wides and no balls are charged to the bowler; byes and leg byes are not.",
    picture: 'scoreboard',
    category: 'laws',
    tags: ['laws', 'stats'],
    priority: 100,
    random: 4,
    counts: [33, 28, 5, 610],
  },
  {
    id: 'LburwZSc5AkRkQT1e5Qt',
    title: 'Timed out',
    description:
      "An incoming batter must be ready to face, or to wait at the non-striker's end, within three minutes of the previous wicket falling, or may be given out timed out on appeal. Many international playing conditions cut that to two minutes.\\nIn November 2023 Sri Lanka's Angelo Mathews became the first batter to be timed out in international cricket, against Bangladesh at the World Cup in Delhi.",
    picture: 'coin-toss',
    category: 'laws',
    tags: ['laws', 'world-cup', 'odis'],
    priority: 110,
    random: 3,
    counts: [96, 41, 27, 1620],
  },
  {
    id: 'pTXxGaDgMRPCd9pPpaOB',
    title: 'How the Ashes got their name',
    description:
      'After Australia beat England at The Oval in 1882, the Sporting Times printed a mock obituary of English cricket, adding that the body would be cremated and the ashes taken to Australia. On the following tour England\'s captain, Ivo Bligh, was presented with a small urn, and "the Ashes" were born.\\nThe urn itself stays in the MCC Museum at Lord\'s, whichever side holds the series.',
    picture: 'trophy',
    category: 'history',
    tags: ['history', 'tests'],
    priority: 110,
    random: 1882,
    counts: [124, 66, 30, 2010],
  },
  {
    id: 'gUTvjt0kxlrJcqJ3eq4u',
    title: 'The Timeless Test',
    description:
      'Some Tests used to be played to a finish, however long that took. The last of them, at Durban, began on 3 March 1939 and was abandoned as a draw on the 14th, because England had to catch their boat home. Chasing 696 to win, they had reached 654 for 5.',
    picture: 'old-pavilion',
    category: 'history',
    tags: ['history', 'tests', 'trivia'],
    priority: 120,
    random: 1939,
    counts: [52, 33, 13, 880],
  },
  {
    id: 'aCRBIE8f7JOCeeuzUAwV',
    title: 'Six sixes in an over',
    description:
      'Garfield Sobers was the first batter to hit six sixes in a six-ball over in first-class cricket, for Nottinghamshire against Glamorgan at Swansea in 1968. The first to do it in international cricket was Herschelle Gibbs, against the Netherlands at the 2007 World Cup. Yuvraj Singh followed later that year, off Stuart Broad at the first T20 World Cup.',
    picture: 'bat',
    category: 'records',
    tags: ['records', 't20', 'legends'],
    priority: 120,
    random: 36,
    counts: [199, 58, 70, 3010],
  },
  {
    id: 'uypLKm9BV135Ynqt7Tzf',
    title: 'Still playing Tests at 52',
    description:
      'Wilfred Rhodes played his last Test for England in April 1930, aged 52 years and 165 days, the oldest man to play Test cricket. His first-class career ran from 1898 to 1930 and brought him 4,204 wickets, more than anyone else has taken.',
    picture: 'fielders-cap',
    category: 'legends',
    tags: ['legends', 'records', 'history'],
    priority: 130,
    enabled: false,
    random: 52,
    counts: [8, 4, 1, 96],
  },
  {
    id: 'bwCVHYfMQvBg3A6iEHoN',
    title: 'Mithali Raj, 23 years at the top',
    description:
      "India's Mithali Raj scored 7,805 runs in women's one-day internationals, the most by any player, after making a hundred on her debut against Ireland in 1999.\\nHer international career lasted 23 years, until she retired in 2022.",
    picture: 'fielders-cap',
    category: 'womens-cricket',
    tags: ['womens-cricket', 'legends', 'odis'],
    priority: 130,
    random: 7805,
    counts: [143, 59, 44, 2210],
  },
  {
    id: 'PczyB3DLnXcbqq5l3UPj',
    title: "Australia's cabinet of trophies",
    description:
      "As of 2024, Australia had won the Women's World Cup in 50-over cricket seven times (1978, 1982, 1988, 1997, 2005, 2013 and 2022) and the Women's T20 World Cup six times. No other side, men's or women's, has won as many world titles.",
    picture: 'trophy',
    category: 'womens-cricket',
    tags: ['womens-cricket', 'world-cup', 'records'],
    priority: 140,
    random: 13,
    counts: [87, 38, 25, 1390],
  },
  {
    id: 'rlEu0MJlN33kYnFjInNf',
    title: "Lord's, the third of its name",
    description:
      "Lord's Cricket Ground in St John's Wood, London, is named after Thomas Lord, and the ground in use today is the third he laid out; it opened in 1814. It belongs to the Marylebone Cricket Club, founded in 1787, which still writes the Laws of Cricket.",
    picture: 'old-pavilion',
    category: 'history',
    tags: ['history', 'laws'],
    priority: 140,
    enabled: false,
    random: 1814,
    counts: [15, 10, 3, 210],
  },
  {
    id: 'MLto27lCIH5K5lCkO6cv',
    title: 'Rain rules: Duckworth–Lewis–Stern',
    description:
      'When rain shortens a limited-overs match, the target is usually reset with the Duckworth–Lewis–Stern method. Devised by the statisticians Frank Duckworth and Tony Lewis and first used in international cricket in 1997, it works from the resources a side has left, overs and wickets together, rather than simply scaling the score by overs.\\nIt took its present name in 2014, after Steven Stern had taken over its upkeep.',
    picture: 'scoreboard',
    category: 'formats',
    tags: ['odis', 't20', 'laws'],
    priority: 150,
    random: 1997,
    counts: [41, 36, 7, 720],
  },
  // Malformed on purpose: "numberOfShares" holds a non-whole number, so reading this post fails
  // and the feed stops growing when it gets here. Its priority is the last of the numeric ones,
  // so no well-formed post sits behind it.
  {
    id: 'OYqjoTEd316nVwpzfZVy',
    title: "The keeper's gloves",
    description:
      'The wicket-keeper is the only fielder allowed to wear gloves and external leg guards. The gloves may have no webbing between the fingers, apart from a piece joining the thumb and forefinger. Only the keeper can make a stumping.',
    picture: 'keeper-gloves',
    category: 'laws',
    tags: ['laws', 'trivia'],
    priority: 160,
    random: 27,
    counts: [19, 14, 3, 330],
    malformed: { numberOfShares: 2.5 },
  },
  // Malformed on purpose: "priority" holds text, which fails conversion. Text sorts after every
  // number in the store's order, so this post comes last of all.
  {
    id: 'xnOKm0wVsAm3z8yCPq46',
    title: 'Calling the toss',
    description:
      'Before the match the two captains toss a coin, no earlier than 30 minutes and no later than 15 minutes before the scheduled start. The winner chooses whether to bat or bowl first and tells the other captain at once; once made, the choice cannot be changed.',
    picture: 'coin-toss',
    category: 'laws',
    tags: ['laws', 'tests'],
    priority: 170,
    random: 30,
    counts: [23, 11, 4, 410],
    malformed: { priority: 'high' },
  },
];

function postDocument(source: PostSource, image: string): DocumentData {
  const [favourites, bookmarks, shares, views] = source.counts;
  return {
    title: source.title,
    description: source.description,
    image,
    enabled: source.enabled ?? true,
    priority: source.priority,
    hashTags: source.tags.map((id) => new DocumentReference('hashtags', id)),
    hashTagsTitle: source.tags.map((id) => hashtagTitles[id]),
    categoryId: source.category,
    random: source.random,
    numberOfFavourites: favourites,
    numberOfBookmarks: bookmarks,
    numberOfShares: shares,
    numberOfPostViews: views,
    ...source.malformed,
  };
}

export function demoContent(
  pictureAddress: (name: DemoPictureName) => string,
  documentAddress: (name: DemoDocumentName) => string,
): DemoContent {
  const posts: Record<string, DocumentData> = {};
  for (const source of postSources) {
    posts[source.id] = postDocument(source, pictureAddress(source.picture));
  }

  const hashtags: Record<string, DocumentData> = {};
  for (const id of Object.keys(hashtagTitles) as HashtagId[]) {
    hashtags[id] = { title: hashtagTitles[id], enabled: !disabledHashtags.has(id) };
  }

  const categories: Record<string, DocumentData> = {};
  categorySources.forEach((category, index) => {
    categories[category.id] = {
      id: category.id,
      name: category.name,
      icon: pictureAddress(category.icon),
      priority: index + 1,
    };
  });

  const sidemenu: Record<string, DocumentData> = {
    faq: {
      title: 'FAQ',
      icon: 'assets/icons/menu/faq.svg',
      page: '/faqs',
      params: {},
      priority: 1,
      enabled: true,
    },
    saved: {
      title: 'Saved',
      icon: 'assets/icons/menu/saved.svg',
      page: '/saved',
      params: {},
      priority: 2,
      enabled: true,
    },
    contact: {
      title: 'Contact Us',
      icon: 'assets/icons/menu/contact.svg',
      page: '/contactUs',
      params: {},
      priority: 3,
      enabled: true,
    },
    lawsSummary: {
      title: 'The Laws in Brief',
      icon: 'assets/icons/menu/document.svg',
      page: '/pdfPreview',
      params: { title: 'The Laws in Brief', url: documentAddress('laws-summary') },
      priority: 4,
      enabled: true,
    },
    scoringGuide: {
      title: 'Scoring Guide',
      icon: 'assets/icons/menu/document.svg',
      page: '/pdfPreview',
      params: { title: 'Scoring Guide', url: documentAddress('scoring-guide') },
      priority: 5,
      enabled: true,
    },
    // Shown to administrators only.
    addNews: {
      title: 'Add News',
      icon: 'assets/icons/menu/admin.svg',
      page: '/newsForm',
      params: {},
      priority: 6,
      enabled: true,
    },
    // Switched off: the menu leaves it out.
    about: {
      title: 'About Stumpo',
      icon: 'assets/icons/menu/info.svg',
      page: '/faqs',
      params: {},
      priority: 7,
      enabled: false,
    },
    // The category choice again, for a reader who skipped it at the first start.
    categories: {
      title: 'Categories',
      icon: 'assets/icons/menu/info.svg',
      page: '/categories',
      params: {},
      priority: 8,
      enabled: true,
    },
    // Without a page: the menu turns it into "Login" for a reader who is not signed in.
    logout: {
      title: 'Logout',
      icon: 'assets/icons/menu/logout.svg',
      priority: 10,
      enabled: true,
    },
  };

  const settings: Record<string, DocumentData> = {
    app: {
      id: 'app',
      androidVersion: '1.0.0',
      androidForceUpdate: false,
      iosVersion: '1.0.0',
      iosForceUpdate: false,
      tnc: 'Stumpo is a free reading app. Posts are short summaries written for general interest; figures are correct as of the date given in each post. You may share posts for personal, non-commercial use.',
      privacyPolicy:
        'Stumpo keeps your name, e-mail address, sign-in method, chosen categories and the posts you mark as favourites or bookmarks, so that they follow you between devices. A push token is stored if you allow notifications. Nothing is sold or passed on to advertisers.',
      aboutUs:
        'Stumpo serves one cricket fact at a time: records, laws, history and the people who made the game. Swipe for the next card, tap to read more.',
    },
  };

  const faqs: Record<string, DocumentData> = {};
  faqSources.forEach((faq, index) => {
    faqs[faq.id] = {
      question: faq.question,
      answer: faq.answer,
      priority: index + 1,
      enabled: faq.enabled ?? true,
    };
  });

  return { posts, hashtags, categories, sidemenu, settings, faqs };
}

interface FaqSource {
  readonly id: string;
  readonly question: string;
  readonly answer: string;
  readonly enabled?: boolean;
}

/** The FAQ page's questions, in the order it shows them. */
const faqSources: readonly FaqSource[] = [
  {
    id: 'what-is-stumpo',
    question: 'What is Stumpo?',
    answer:
      'Stumpo serves short cricket facts and news, one card at a time. Swipe sideways for the next card, and tap a folded description to read all of it.',
  },
  {
    id: 'choose-categories',
    question: 'How do I choose what I see first?',
    answer:
      'After your first sign-in Stumpo asks which categories interest you, such as Records, History or Legends. Tap the ones you like and press Save; you can also skip and read everything.',
  },
  {
    id: 'favourites-bookmarks',
    question: 'What is the difference between a favourite and a bookmark?',
    answer:
      'Both are kept with your account. A favourite says you liked a fact; a bookmark keeps it to read again later. Tap the heart or the bookmark on a card, and tap again to take it back.',
  },
  {
    id: 'guest',
    question: 'Can I use Stumpo without an account?',
    answer:
      'Yes: choose "Continue as Guest" on the login screen. A guest can read everything; favourites and bookmarks need a sign-in with Google, Facebook or Apple.',
  },
  {
    id: 'notifications',
    question: 'Why does Stumpo ask to send notifications?',
    answer:
      'So it can tell you when new facts arrive. You can say no; Stumpo works the same without notifications.',
  },
  {
    id: 'sharing',
    question: 'How do I share a fact with a friend?',
    answer:
      "Tap the share button on the card. Stumpo hands the picture and the text to your phone's share sheet, so you can send it with any app you like.",
  },
  {
    id: 'offline',
    question: 'Why do I see "offline" when I open the app?',
    answer:
      'Stumpo needs the internet to fetch its cards. When the connection comes back, the app starts again by itself.',
  },
  // Switched off: the FAQ page leaves it out.
  {
    id: 'dark-mode',
    question: 'Is there a light theme?',
    answer: 'Not yet.',
    enabled: false,
  },
];
