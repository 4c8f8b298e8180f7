import { storeRatios } from './store-ratios.mjs';

// What scripts/benchmark-document-store.ts printed on one run.
const output = `seeded 10000 posts and 2000 favourites: 119.7411 ms
first ordered read (builds the priority order): 20.0000 ms
1000 page reads of 10 after a cursor: 0.0200 ms per page (9999 documents, 1 restarts from the first page)
for scale, sorting all 10000 posts once: 8.0000 ms
1000 writes to posts, 1000 live queries on favourites: 0.0200 ms per write, 0 live-query evaluations
1000 writes to posts, the same plus one feed query on posts (enabled posts only): 0.0500 ms per write, 713 live-query evaluations
for contrast, 10 writes to favourites, each matching one user's query: 0.4592 ms per write, 10 live-query evaluations
`;

describe('storeRatios', () => {
  test('sets each figure against the baseline of the same run', () => {
    expect(storeRatios(output)).toEqual({
      lines: [
        'page read after a cursor / sorting all 10000 posts (what a plain array costs per page): 0.0025× (1/400)',
        'page read after a cursor / the first ordered read (which builds the order): 0.0010× (1/1000)',
        'write to posts with one feed query watching / with none on posts: 2.50×',
      ],
    });
  });

  test.each([
    ['first ordered read', 'firstRead'],
    ['page reads of', 'pageRead'],
    ['for scale', 'fullSort'],
    ['live queries on favourites', 'unwatchedWrite'],
    ['plus one feed query', 'watchedWrite'],
  ])('names a figure the benchmark stopped printing (the "%s" line)', (marker, name) => {
    const without = output
      .split('\n')
      .filter((line) => !line.includes(marker))
      .join('\n');
    expect(storeRatios(without)).toEqual({ missing: [name] });
  });
});
