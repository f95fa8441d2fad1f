/*
 * Checks the decorative code in two stages: the grid that codeModules builds from a seed, and the
 * SVG path that codePath makes of a grid. Grids are turned into rows of letters so that a finder
 * corner can be compared with a readable picture.
 */
import { CODE_MODULES, codeModules, codePath, type CodeModule } from './codePattern';

const corner = (grid: CodeModule[][], top: number, left: number) => grid.slice(top, top + 7).map((row) => row.slice(left, left + 7));
const drawn = (cells: CodeModule[][]) => cells.map((row) => row.map((cell) => (cell == null ? '.' : cell === 'finder' ? 'F' : 'm')).join(''));

const RING = ['FFFFFFF', 'F.....F', 'F.FFF.F', 'F.FFF.F', 'F.FFF.F', 'F.....F', 'FFFFFFF'];

describe('codeModules', () => {
  const grid = codeModules(1980);

  it('is 25 × 25 with three identical finder rings around a 3 × 3 centre', () => {
    // The Set holds one entry when the rows are equally long; a row of another length would add an
    // entry and fail the comparison.
    expect([grid.length, ...new Set(grid.map((row) => row.length))]).toEqual([CODE_MODULES, CODE_MODULES]);
    expect(drawn(corner(grid, 0, 0))).toEqual(RING);
    expect(drawn(corner(grid, 0, 18))).toEqual(RING);
    expect(drawn(corner(grid, 18, 0))).toEqual(RING);
  });

  it('fills the bottom-right corner and the rest with ordinary modules only, some filled and some empty', () => {
    // The second finder starts at 25 − 7 = 18, hence the > 17.
    const outside = grid.flatMap((row, r) => row.filter((_, c) => !((r < 7 && c < 7) || (r < 7 && c > 17) || (r > 17 && c < 7))));
    expect(outside).not.toContain('finder');
    expect(new Set(outside)).toEqual(new Set(['module', null]));
    expect(drawn(corner(grid, 18, 18))).not.toEqual(RING);
  });

  it('draws the same grid on every call, and another one for another seed', () => {
    expect(codeModules(1980)).toEqual(grid);
    expect(codeModules(1981)).not.toEqual(grid);
  });
});

describe('codePath', () => {
  it('draws finder modules full size and ordinary ones with a thin gap, scaled with the width', () => {
    const grid: CodeModule[][] = [['finder', 'module', null]];
    // At width 25 a module is 1 unit, less the 0.3 gap for an ordinary one. At width 50 it is 2
    // units and the gap stays 0.3, giving 1.7.
    expect(codePath(grid, 25)).toBe('M0 0h1v1h-1zM1 0h0.7v0.7h-0.7z');
    expect(codePath(grid, 50)).toBe('M0 0h2v2h-2zM2 0h1.7v1.7h-1.7z');
  });
});
