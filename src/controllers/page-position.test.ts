import { PagePosition } from './page-position';

describe('PagePosition', () => {
  test('starts on the first page and keeps the page the view reports', () => {
    const position = new PagePosition();
    expect(position.page).toBe(0);
    position.pageChanged(3);
    expect(position.page).toBe(3);
  });

  test('a jump moves the view on screen; one built later opens where the jump led', () => {
    const position = new PagePosition();
    const jumps: number[] = [];
    const detach = position.attach((page) => jumps.push(page));
    position.jumpToPage(2);
    detach();
    position.jumpToPage(5);
    expect(jumps).toEqual([2]);
    expect(position.page).toBe(5);
  });

  test('a view built again stays attached when the old one detaches after it', () => {
    const position = new PagePosition();
    const oldJumps: number[] = [];
    const newJumps: number[] = [];
    const detachOld = position.attach((page) => oldJumps.push(page));
    position.attach((page) => newJumps.push(page));
    detachOld();
    position.jumpToPage(1);
    expect(oldJumps).toEqual([]);
    expect(newJumps).toEqual([1]);
  });

  test.each([-1, 1.5, Number.NaN])('refuses the page index %p', (page) => {
    const position = new PagePosition();
    expect(() => position.jumpToPage(page)).toThrow(RangeError);
    expect(() => position.pageChanged(page)).toThrow(RangeError);
    expect(position.page).toBe(0);
  });
});
