// The run of letters a finger draws on a word-search grid: which cells a press or a move adds to
// the run or takes out of it. Runs go to the right or downwards only; cells a quick finger skipped
// are filled in; going back over the run shortens it. Plain code, no display objects.

/** The grid's size in cells and the size of one cell, in the grid's own units. */
export interface GridShape {
  rows: number;
  columns: number;
  cellWidth: number;
  cellHeight: number;
}

/** Cells share the grid's width by the first row's length and its height by the number of rows. */
export function gridShape(letters: readonly (readonly string[])[], width: number, height: number): GridShape {
  const rows = letters.length;
  const columns = letters[0]?.length ?? 0;
  return {
    rows,
    columns,
    cellWidth: columns > 0 ? width / columns : 0,
    cellHeight: rows > 0 ? height / rows : 0,
  };
}

/** A cell's key: its row and column from 0, joined by "_" ("0_3"). */
export const cellKey = (row: number, column: number): string => `${row}_${column}`;

export interface GridCell {
  row: number;
  column: number;
  key: string;
  letter: string;
}

/** One cell of a run as records keep it. */
export interface SelectedLetter {
  index: string;
  letter: string;
}

export const selectedLetter = (cell: GridCell): SelectedLetter => ({ index: cell.key, letter: cell.letter });

/** What one touch changed: cells that joined the run (in run order) and cells that left it. */
export interface RunChange {
  added: GridCell[];
  removed: GridCell[];
}

const inLine = (a: GridCell, b: GridCell) => a.row === b.row || a.column === b.column;

export class LetterRun {
  private readonly run: GridCell[] = [];

  constructor(
    readonly letters: readonly (readonly string[])[],
    readonly shape: GridShape,
  ) {}

  /** The cell at a row and column, or null where the grid has none. */
  cell(row: number, column: number): GridCell | null {
    const letter = this.letters[row]?.[column];
    return typeof letter === "string" ? { row, column, key: cellKey(row, column), letter } : null;
  }

  /**
   * The cell whose rectangle holds the point, in grid units. A cell holds its left and top edges,
   * its right and bottom edges belong to its neighbours; a point off the grid is in no cell.
   */
  cellsAt(x: number, y: number): GridCell[] {
    const { cellWidth, cellHeight } = this.shape;
    if (!(cellWidth > 0 && cellHeight > 0)) return [];
    const cell = this.cell(Math.floor(y / cellHeight), Math.floor(x / cellWidth));
    return cell ? [cell] : [];
  }

  get cells(): readonly GridCell[] {
    return this.run;
  }

  /** The run's letters joined in run order. */
  get word(): string {
    return this.run.map((cell) => cell.letter).join("");
  }

  /** The run as records keep it. */
  get selectedLettersArray(): SelectedLetter[] {
    return this.run.map(selectedLetter);
  }

  /** Empties the run; answers the cells it held. */
  clear(): GridCell[] {
    return this.run.splice(0);
  }

  /** A press or a move at (x, y) in grid units. */
  touch(x: number, y: number): RunChange {
    const change: RunChange = { added: [], removed: [] };
    const first = this.run[0];
    // From a lone first cell the run cannot turn left or up.
    if (
      this.run.length === 1 &&
      first &&
      (x < first.column * this.shape.cellWidth || y < first.row * this.shape.cellHeight)
    )
      return change;
    for (const cell of this.cellsAt(x, y)) this.take(cell, change);
    return change;
  }

  private take(cell: GridCell, change: RunChange): void {
    const run = this.run;
    const at = run.findIndex((c) => c.key === cell.key);
    if (at !== -1) {
      // Back over the run: everything after the touched cell leaves it.
      change.removed.push(...run.splice(at + 1));
      return;
    }
    if (run.length < 2) {
      run.push(cell);
      change.added.push(cell);
      return;
    }
    const previous = run[run.length - 2]!;
    const last = run[run.length - 1]!;
    if (!inLine(cell, previous) || !inLine(cell, last)) return;
    if (cell.column > last.column) {
      for (let column = last.column + 1; column <= cell.column; column++)
        this.append(cell.row, column, change);
    } else if (cell.row > last.row) {
      for (let row = last.row + 1; row <= cell.row; row++) this.append(row, cell.column, change);
    }
  }

  private append(row: number, column: number, change: RunChange): void {
    const cell = this.cell(row, column);
    if (!cell) return;
    this.run.push(cell);
    change.added.push(cell);
  }
}
